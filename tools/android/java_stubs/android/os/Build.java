package android.os;

// https://developer.android.com/reference/android/os/Build (API 1); only what the library's Kotlin uses.
public class Build {
    // https://developer.android.com/reference/android/os/Build.VERSION (API 1)
    public static class VERSION {
        // public static final int SDK_INT (API 4); read from the phone, so no constant here
        public static final int SDK_INT = Integer.parseInt("0");
    }

    // https://developer.android.com/reference/android/os/Build.VERSION_CODES (API 4)
    public static class VERSION_CODES {
        // public static final int O = 26
        public static final int O = 26;

        // public static final int P = 28
        public static final int P = 28;
    }
}
