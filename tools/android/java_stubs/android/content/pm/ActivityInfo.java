package android.content.pm;

// https://developer.android.com/reference/android/content/pm/ActivityInfo (API 1); only what the library's Kotlin uses.
public class ActivityInfo {
    // public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1
    public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
}
