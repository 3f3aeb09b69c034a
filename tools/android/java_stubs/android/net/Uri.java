package android.net;

// https://developer.android.com/reference/android/net/Uri (API 1); only what our classes, the library's URLUtil and its Kotlin use.
public abstract class Uri {
    // public abstract String toString()
    public abstract String toString();

    // public static String decode(String s) (API 1)
    public static String decode(String s) { throw new RuntimeException("Stub!"); }

    // public static Uri parse(String uriString) (API 1)
    public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
}
