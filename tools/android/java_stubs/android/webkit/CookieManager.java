package android.webkit;

// https://developer.android.com/reference/android/webkit/CookieManager (API 1); only what the patch calls.
public abstract class CookieManager {
    // public static CookieManager getInstance() (API 1)
    public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }

    // public abstract void flush() (API 21)
    public abstract void flush();
}
