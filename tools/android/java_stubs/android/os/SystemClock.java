package android.os;

// https://developer.android.com/reference/android/os/SystemClock (API 1)
public final class SystemClock {
    // public static long elapsedRealtime() (API 1)
    public static long elapsedRealtime() { throw new RuntimeException("Stub!"); }

    // public static long uptimeMillis() (API 1)
    public static long uptimeMillis() { throw new RuntimeException("Stub!"); }
}
