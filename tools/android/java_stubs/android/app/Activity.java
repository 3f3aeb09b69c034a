package android.app;

import android.content.Intent;
import android.content.pm.PackageManager;
import android.view.Window;

// https://developer.android.com/reference/android/app/Activity (API 1); only what our classes and the library's Kotlin use.
public class Activity {
    // public PackageManager getPackageManager() (API 1, from ContextWrapper)
    public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }

    // public void startActivityForResult(Intent intent, int requestCode) (API 1)
    public void startActivityForResult(Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }

    // public Object getSystemService(String name) (API 1)
    public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }

    // public Window getWindow() (API 1)
    public Window getWindow() { throw new RuntimeException("Stub!"); }

    // public int getRequestedOrientation() (API 1)
    public int getRequestedOrientation() { throw new RuntimeException("Stub!"); }

    // public void setRequestedOrientation(int requestedOrientation) (API 1)
    public void setRequestedOrientation(int requestedOrientation) { throw new RuntimeException("Stub!"); }
}
