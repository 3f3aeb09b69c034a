package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;

// https://developer.android.com/reference/android/content/ContextWrapper (API 1); only what is named.
public class ContextWrapper extends Context {
    // public ContextWrapper(Context base) (API 1)
    public ContextWrapper(Context base) { }

    // public PackageManager getPackageManager() (API 1)
    @Override
    public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }

    // public String getPackageName() (API 1)
    @Override
    public String getPackageName() { throw new RuntimeException("Stub!"); }

    // public ApplicationInfo getApplicationInfo() (API 1)
    public ApplicationInfo getApplicationInfo() { throw new RuntimeException("Stub!"); }
}
