package android.graphics;

// https://developer.android.com/reference/android/graphics/Color (API 1); only what the library's Kotlin uses.
public class Color {
    // public static final int BLACK = 0xFF000000
    public static final int BLACK = 0xFF000000;

    // public static final int TRANSPARENT = 0
    public static final int TRANSPARENT = 0;
}
