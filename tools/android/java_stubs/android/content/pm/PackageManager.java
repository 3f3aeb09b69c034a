package android.content.pm;

// https://developer.android.com/reference/android/content/pm/PackageManager (API 1); only what our classes use.
public abstract class PackageManager {
    // public static final int GET_META_DATA = 128 (API 1)
    public static final int GET_META_DATA = 128;

    // public static class PackageManager.NameNotFoundException extends AndroidException (API 1)
    public static class NameNotFoundException extends Exception {
        private static final long serialVersionUID = 1L;
    }

    // public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) (API 1;
    // deprecated in API 33 for the ApplicationInfoFlags overload)
    @Deprecated
    public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException { throw new RuntimeException("Stub!"); }
}
