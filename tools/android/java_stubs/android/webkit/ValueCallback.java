package android.webkit;

// https://developer.android.com/reference/android/webkit/ValueCallback (API 1)
public interface ValueCallback<T> {
    // public abstract void onReceiveValue(T value)
    void onReceiveValue(T value);
}
