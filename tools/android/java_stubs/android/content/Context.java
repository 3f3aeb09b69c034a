package android.content;

// https://developer.android.com/reference/android/content/Context (API 1); only the type is named.
public abstract class Context {
}
