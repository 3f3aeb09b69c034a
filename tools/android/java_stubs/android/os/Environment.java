package android.os;

// https://developer.android.com/reference/android/os/Environment (API 1); only what the library's Kotlin uses.
public class Environment {
    // public static String DIRECTORY_DOWNLOADS = "Download" (API 8)
    public static String DIRECTORY_DOWNLOADS = "Download";
}
