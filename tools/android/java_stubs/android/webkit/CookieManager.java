package android.webkit;

// https://developer.android.com/reference/android/webkit/CookieManager (API 1); only what the patch and the library's Kotlin call.
public abstract class CookieManager {
    // public static CookieManager getInstance() (API 1)
    public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }

    // public abstract void flush() (API 21)
    public abstract void flush();

    // public abstract String getCookie(String url) (API 1)
    public abstract String getCookie(String url);

    // public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept) (API 21)
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);

    // public abstract void removeAllCookies(ValueCallback<Boolean> callback) (API 21)
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);
}
