package android.webkit;

import android.content.Context;
import android.print.PrintDocumentAdapter;
import android.view.View;

import java.util.Map;

// https://developer.android.com/reference/android/webkit/WebView (API 1), with View's members
// declared on View (the layouts between them left out); only what our classes and the library's
// Kotlin use.
public class WebView extends View {
    // public WebView(Context context) (API 1)
    public WebView(Context context) { super(context); }

    // public void setWebViewClient(WebViewClient client) (API 1)
    public void setWebViewClient(WebViewClient client) { throw new RuntimeException("Stub!"); }

    // public void setDownloadListener(DownloadListener listener) (API 1)
    public void setDownloadListener(DownloadListener listener) { throw new RuntimeException("Stub!"); }

    // public String getUrl() (API 1)
    public String getUrl() { throw new RuntimeException("Stub!"); }

    // public void destroy() (API 1)
    public void destroy() { throw new RuntimeException("Stub!"); }

    // public String getTitle() (API 1)
    public String getTitle() { throw new RuntimeException("Stub!"); }

    // public PrintDocumentAdapter createPrintDocumentAdapter(String documentName) (API 21)
    public PrintDocumentAdapter createPrintDocumentAdapter(String documentName) { throw new RuntimeException("Stub!"); }

    // public WebSettings getSettings() (API 1)
    public WebSettings getSettings() { throw new RuntimeException("Stub!"); }

    // public WebChromeClient getWebChromeClient() (API 26)
    public WebChromeClient getWebChromeClient() { throw new RuntimeException("Stub!"); }

    // public void setWebChromeClient(WebChromeClient client) (API 1)
    public void setWebChromeClient(WebChromeClient client) { throw new RuntimeException("Stub!"); }

    // public static void setWebContentsDebuggingEnabled(boolean enabled) (API 19)
    public static void setWebContentsDebuggingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }

    // public void loadUrl(String url) (API 1)
    public void loadUrl(String url) { throw new RuntimeException("Stub!"); }

    // public void loadUrl(String url, Map<String, String> additionalHttpHeaders) (API 8)
    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) { throw new RuntimeException("Stub!"); }

    // public void postUrl(String url, byte[] postData) (API 5)
    public void postUrl(String url, byte[] postData) { throw new RuntimeException("Stub!"); }

    // public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) (API 1)
    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) { throw new RuntimeException("Stub!"); }

    // public void goBack() (API 1)
    public void goBack() { throw new RuntimeException("Stub!"); }

    // public void goForward() (API 1)
    public void goForward() { throw new RuntimeException("Stub!"); }

    // public void reload() (API 1)
    public void reload() { throw new RuntimeException("Stub!"); }

    // public void stopLoading() (API 1)
    public void stopLoading() { throw new RuntimeException("Stub!"); }

    // public void clearFormData() (API 1)
    public void clearFormData() { throw new RuntimeException("Stub!"); }

    // public void clearCache(boolean includeDiskFiles) (API 1)
    public void clearCache(boolean includeDiskFiles) { throw new RuntimeException("Stub!"); }

    // public void clearHistory() (API 1)
    public void clearHistory() { throw new RuntimeException("Stub!"); }
}
