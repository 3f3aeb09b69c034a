package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;

// https://developer.android.com/reference/android/content/Context (API 1); only what our classes use.
public abstract class Context {
    // public static final String PRINT_SERVICE = "print" (API 19)
    public static final String PRINT_SERVICE = "print";

    // public abstract PackageManager getPackageManager() (API 1)
    public abstract PackageManager getPackageManager();

    // public abstract String getPackageName() (API 1)
    public abstract String getPackageName();

    // public abstract ApplicationInfo getApplicationInfo() (API 1)
    public abstract ApplicationInfo getApplicationInfo();
}
