package android.content;

import android.content.pm.PackageManager;

// https://developer.android.com/reference/android/content/Intent (API 1); only what our classes use.
public class Intent {
    // public ComponentName resolveActivity(PackageManager pm) (API 1)
    public ComponentName resolveActivity(PackageManager pm) { throw new RuntimeException("Stub!"); }
}
