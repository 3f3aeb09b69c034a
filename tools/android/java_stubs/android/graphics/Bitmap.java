package android.graphics;

// https://developer.android.com/reference/android/graphics/Bitmap (API 1); only what the library's Kotlin uses.
public final class Bitmap {
    // https://developer.android.com/reference/android/graphics/Bitmap.Config (API 1); the constant used.
    public enum Config {
        ARGB_8888
    }

    // public static Bitmap createBitmap(int width, int height, Bitmap.Config config) (API 1)
    public static Bitmap createBitmap(int width, int height, Bitmap.Config config) { throw new RuntimeException("Stub!"); }
}
