package android.content.pm;

import android.os.Bundle;

// https://developer.android.com/reference/android/content/pm/ApplicationInfo (API 1); only what our classes use.
public class ApplicationInfo {
    // public Bundle metaData (API 1, from PackageItemInfo)
    public Bundle metaData;

    // public static final int FLAG_DEBUGGABLE = 1<<1 (API 1)
    public static final int FLAG_DEBUGGABLE = 1 << 1;

    // public int flags (API 1)
    public int flags;
}
