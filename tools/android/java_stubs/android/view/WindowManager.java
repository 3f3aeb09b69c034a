package android.view;

// https://developer.android.com/reference/android/view/WindowManager (API 1); only what the library's Kotlin uses.
public interface WindowManager {
    // https://developer.android.com/reference/android/view/WindowManager.LayoutParams (API 1)
    class LayoutParams extends ViewGroup.LayoutParams {
        // public static final int FLAG_LAYOUT_NO_LIMITS = 0x00000200
        public static final int FLAG_LAYOUT_NO_LIMITS = 0x00000200;

        // public LayoutParams()
        public LayoutParams() { super(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT); }
    }
}
