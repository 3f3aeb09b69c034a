package android.webkit;

// https://developer.android.com/reference/android/webkit/WebViewClient (API 1); only what our classes override.
public class WebViewClient {
    // public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) (API 24)
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { throw new RuntimeException("Stub!"); }

    // public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) (API 21)
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { throw new RuntimeException("Stub!"); }

    // public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) (API 26)
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { throw new RuntimeException("Stub!"); }
}
