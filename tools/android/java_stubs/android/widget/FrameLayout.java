package android.widget;

import android.content.Context;
import android.view.ViewGroup;

// https://developer.android.com/reference/android/widget/FrameLayout (API 1); only what the library's Kotlin uses.
public class FrameLayout extends ViewGroup {
    // public FrameLayout(Context context) (API 1)
    public FrameLayout(Context context) { super(context); }

    // https://developer.android.com/reference/android/widget/FrameLayout.LayoutParams (API 1)
    public static class LayoutParams extends ViewGroup.MarginLayoutParams {
        // public LayoutParams(int width, int height, int gravity)
        public LayoutParams(int width, int height, int gravity) { super(width, height); }
    }
}
