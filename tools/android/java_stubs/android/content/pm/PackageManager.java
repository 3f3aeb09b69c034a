package android.content.pm;

// https://developer.android.com/reference/android/content/pm/PackageManager (API 1); only the type is named.
public abstract class PackageManager {
}
