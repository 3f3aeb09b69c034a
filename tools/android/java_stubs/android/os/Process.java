package android.os;

// https://developer.android.com/reference/android/os/Process (API 1)
public class Process {
    // public static final long getStartUptimeMillis() (API 24)
    public static final long getStartUptimeMillis() { throw new RuntimeException("Stub!"); }
}
