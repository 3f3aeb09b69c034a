package android.view;

import android.content.Context;

// https://developer.android.com/reference/android/view/ViewGroup (API 1); only what the library's Kotlin uses.
public abstract class ViewGroup extends View implements ViewParent {
    // public ViewGroup(Context context) (API 1)
    public ViewGroup(Context context) { super(context); }

    // public void addView(View child) (API 1)
    public void addView(View child) { throw new RuntimeException("Stub!"); }

    // public void addView(View child, ViewGroup.LayoutParams params) (API 1)
    public void addView(View child, ViewGroup.LayoutParams params) { throw new RuntimeException("Stub!"); }

    // public void removeView(View view) (API 1)
    public void removeView(View view) { throw new RuntimeException("Stub!"); }

    // public View getChildAt(int index) (API 1)
    public View getChildAt(int index) { throw new RuntimeException("Stub!"); }

    // https://developer.android.com/reference/android/view/ViewGroup.LayoutParams (API 1)
    public static class LayoutParams {
        // public static final int MATCH_PARENT = -1 (API 8)
        public static final int MATCH_PARENT = -1;

        // public LayoutParams(int width, int height)
        public LayoutParams(int width, int height) { throw new RuntimeException("Stub!"); }
    }

    // https://developer.android.com/reference/android/view/ViewGroup.MarginLayoutParams (API 1)
    public static class MarginLayoutParams extends LayoutParams {
        // public MarginLayoutParams(int width, int height)
        public MarginLayoutParams(int width, int height) { super(width, height); }
    }
}
