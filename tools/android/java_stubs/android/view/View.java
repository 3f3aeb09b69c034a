package android.view;

// https://developer.android.com/reference/android/view/View (API 1); only what our classes call on
// a web view (WebView extends AbsoluteLayout extends ViewGroup extends View).
public class View {
    // public boolean post(Runnable action) (API 1)
    public boolean post(Runnable action) { throw new RuntimeException("Stub!"); }

    // public boolean postDelayed(Runnable action, long delayMillis) (API 1)
    public boolean postDelayed(Runnable action, long delayMillis) { throw new RuntimeException("Stub!"); }

    // public boolean removeCallbacks(Runnable action) (API 1)
    public boolean removeCallbacks(Runnable action) { throw new RuntimeException("Stub!"); }
}
