package android.net;

// https://developer.android.com/reference/android/net/Uri (API 1); only what our classes and the library's URLUtil use.
public abstract class Uri {
    // public abstract String toString()
    public abstract String toString();

    // public static String decode(String s) (API 1)
    public static String decode(String s) { throw new RuntimeException("Stub!"); }
}
