package android.webkit;

// https://developer.android.com/reference/android/webkit/WebView (API 1); MorvelaWebViewSignals only
// names the type (the listener's parameter, and RNCWebView's superclass).
public class WebView {
}
