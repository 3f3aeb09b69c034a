package android.webkit;

// https://developer.android.com/reference/android/webkit/WebView (API 1); RNCWebView's superclass, and
// only the members our classes use.
public class WebView {
    // public String getUrl() (API 1)
    public String getUrl() { throw new RuntimeException("Stub!"); }
}
