package android.content;

// https://developer.android.com/reference/android/content/ContextWrapper (API 1); only what is named.
public class ContextWrapper extends Context {
    // public ContextWrapper(Context base) (API 1)
    public ContextWrapper(Context base) { }
}
