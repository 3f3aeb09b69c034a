package androidx.core.view;

// https://developer.android.com/reference/androidx/core/view/WindowInsetsCompat.Type (core 1.5.0)
public class WindowInsetsCompat {
    public static final class Type {
        // public static int systemBars()
        public static int systemBars() { throw new RuntimeException("Stub!"); }
    }
}
