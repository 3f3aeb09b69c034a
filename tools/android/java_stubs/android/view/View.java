package android.view;

import android.content.Context;

// https://developer.android.com/reference/android/view/View (API 1); only what our classes call on
// a web view (WebView extends AbsoluteLayout extends ViewGroup extends View).
public class View {
    // public static final int VISIBLE = 0 (API 1)
    public static final int VISIBLE = 0;

    // public static final int INVISIBLE = 4 (API 1)
    public static final int INVISIBLE = 4;

    // public void setVisibility(int visibility) (API 1)
    public void setVisibility(int visibility) { throw new RuntimeException("Stub!"); }

    // public final Context getContext() (API 1)
    public final Context getContext() { throw new RuntimeException("Stub!"); }

    // public boolean post(Runnable action) (API 1)
    public boolean post(Runnable action) { throw new RuntimeException("Stub!"); }

    // public boolean postDelayed(Runnable action, long delayMillis) (API 1)
    public boolean postDelayed(Runnable action, long delayMillis) { throw new RuntimeException("Stub!"); }

    // public boolean removeCallbacks(Runnable action) (API 1)
    public boolean removeCallbacks(Runnable action) { throw new RuntimeException("Stub!"); }
}
