package android.webkit;

import android.print.PrintDocumentAdapter;
import android.view.View;

// https://developer.android.com/reference/android/webkit/WebView (API 1), with View's members our
// classes use declared on View (the layouts between them left out); only what our classes use.
public class WebView extends View {
    // public void setWebViewClient(WebViewClient client) (API 1)
    public void setWebViewClient(WebViewClient client) { throw new RuntimeException("Stub!"); }

    // public void setDownloadListener(DownloadListener listener) (API 1)
    public void setDownloadListener(DownloadListener listener) { throw new RuntimeException("Stub!"); }

    // public String getUrl() (API 1)
    public String getUrl() { throw new RuntimeException("Stub!"); }

    // public String getTitle() (API 1)
    public String getTitle() { throw new RuntimeException("Stub!"); }

    // public WebSettings getSettings() (API 1)
    public WebSettings getSettings() { throw new RuntimeException("Stub!"); }

    // public PrintDocumentAdapter createPrintDocumentAdapter(String documentName) (API 21)
    public PrintDocumentAdapter createPrintDocumentAdapter(String documentName) { throw new RuntimeException("Stub!"); }

    // public void destroy() (API 1)
    public void destroy() { throw new RuntimeException("Stub!"); }
}
