package android.util;

// https://developer.android.com/reference/android/util/Log (API 1); only what the library's Kotlin and our classes use.
public final class Log {
    // public static int w(String tag, String msg, Throwable tr) (API 1)
    public static int w(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }

    // public static int i(String tag, String msg) (API 1)
    public static int i(String tag, String msg) { throw new RuntimeException("Stub!"); }
}
