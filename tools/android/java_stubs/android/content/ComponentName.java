package android.content;

// https://developer.android.com/reference/android/content/ComponentName (API 1); only the type is named.
public final class ComponentName {
}
