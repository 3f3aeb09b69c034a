package android.view;

import android.content.Context;
import android.graphics.Paint;

// https://developer.android.com/reference/android/view/View (API 1); only what our classes call on
// a web view (WebView extends AbsoluteLayout extends ViewGroup extends View) and what the
// library's Kotlin uses.
public class View {
    // public static final int VISIBLE = 0x00000000
    public static final int VISIBLE = 0x00000000;

    // public static final int INVISIBLE = 0x00000004
    public static final int INVISIBLE = 0x00000004;

    // public static final int GONE = 0x00000008
    public static final int GONE = 0x00000008;

    // public static final int LAYER_TYPE_NONE = 0 (API 11)
    public static final int LAYER_TYPE_NONE = 0;

    // public static final int LAYER_TYPE_SOFTWARE = 1 (API 11)
    public static final int LAYER_TYPE_SOFTWARE = 1;

    // public static final int LAYER_TYPE_HARDWARE = 2 (API 11)
    public static final int LAYER_TYPE_HARDWARE = 2;

    // public static final int OVER_SCROLL_ALWAYS = 0 (API 9)
    public static final int OVER_SCROLL_ALWAYS = 0;

    // public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1 (API 9)
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;

    // public static final int OVER_SCROLL_NEVER = 2 (API 9)
    public static final int OVER_SCROLL_NEVER = 2;

    // public View(Context context) (API 1)
    public View(Context context) { }

    // public boolean post(Runnable action) (API 1)
    public boolean post(Runnable action) { throw new RuntimeException("Stub!"); }

    // public boolean postDelayed(Runnable action, long delayMillis) (API 1)
    public boolean postDelayed(Runnable action, long delayMillis) { throw new RuntimeException("Stub!"); }

    // public boolean removeCallbacks(Runnable action) (API 1)
    public boolean removeCallbacks(Runnable action) { throw new RuntimeException("Stub!"); }

    // public final Context getContext() (API 1)
    public final Context getContext() { throw new RuntimeException("Stub!"); }

    // public int getId() (API 1)
    public int getId() { throw new RuntimeException("Stub!"); }

    // public final ViewParent getParent() (API 1): null while the view is in no layout, as a stand-in never is
    public final ViewParent getParent() { return null; }

    // public View getRootView() (API 1)
    public View getRootView() { throw new RuntimeException("Stub!"); }

    // public int getVisibility() (API 1)
    public int getVisibility() { throw new RuntimeException("Stub!"); }

    // public void setVisibility(int visibility) (API 1)
    public void setVisibility(int visibility) { throw new RuntimeException("Stub!"); }

    // public void setBackgroundColor(int color) (API 1)
    public void setBackgroundColor(int color) { throw new RuntimeException("Stub!"); }

    // public int getSystemUiVisibility() (API 11; deprecated in API 30)
    public int getSystemUiVisibility() { throw new RuntimeException("Stub!"); }

    // public void setSystemUiVisibility(int visibility) (API 11; deprecated in API 30)
    public void setSystemUiVisibility(int visibility) { throw new RuntimeException("Stub!"); }

    // public ViewGroup.LayoutParams getLayoutParams() (API 1)
    public ViewGroup.LayoutParams getLayoutParams() { throw new RuntimeException("Stub!"); }

    // public void setLayoutParams(ViewGroup.LayoutParams params) (API 1)
    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new RuntimeException("Stub!"); }

    // public void setLayerType(int layerType, Paint paint) (API 11)
    public void setLayerType(int layerType, Paint paint) { throw new RuntimeException("Stub!"); }

    // public int getOverScrollMode() (API 9)
    public int getOverScrollMode() { throw new RuntimeException("Stub!"); }

    // public void setOverScrollMode(int overScrollMode) (API 9)
    public void setOverScrollMode(int overScrollMode) { throw new RuntimeException("Stub!"); }

    // public boolean isVerticalScrollBarEnabled() (API 1)
    public boolean isVerticalScrollBarEnabled() { throw new RuntimeException("Stub!"); }

    // public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) (API 1)
    public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) { throw new RuntimeException("Stub!"); }

    // public boolean isHorizontalScrollBarEnabled() (API 1)
    public boolean isHorizontalScrollBarEnabled() { throw new RuntimeException("Stub!"); }

    // public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) (API 1)
    public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) { throw new RuntimeException("Stub!"); }

    // public final boolean requestFocus() (API 1)
    public final boolean requestFocus() { throw new RuntimeException("Stub!"); }
}
