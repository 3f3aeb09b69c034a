package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;

import androidx.annotation.NonNull;

import java.util.Set;

// https://developer.android.com/reference/androidx/webkit/WebViewCompat (webkit 1.1.0; 1.14 as the library pins)
public class WebViewCompat {
    // https://developer.android.com/reference/androidx/webkit/WebViewCompat.WebMessageListener (added in 1.3.0)
    public interface WebMessageListener {
        // @UiThread abstract void onPostMessage(@NonNull WebView view, @NonNull WebMessageCompat message,
        //     @NonNull Uri sourceOrigin, boolean isMainFrame, @NonNull JavaScriptReplyProxy replyProxy)
        void onPostMessage(@NonNull WebView view, @NonNull WebMessageCompat message, @NonNull Uri sourceOrigin, boolean isMainFrame, @NonNull JavaScriptReplyProxy replyProxy);
    }

    // @UiThread @RequiresFeature(name = WebViewFeature.WEB_MESSAGE_LISTENER, ...) public static void addWebMessageListener(
    //     @NonNull WebView webView, @NonNull String jsObjectName, @NonNull Set<String> allowedOriginRules,
    //     @NonNull WebViewCompat.WebMessageListener listener) (added in 1.3.0)
    public static void addWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName, @NonNull Set<String> allowedOriginRules, @NonNull WebMessageListener listener) { throw new RuntimeException("Stub!"); }

    // @RequiresFeature(name = WebViewFeature.NAVIGATION_LISTENER_V1, ...) @UiThread public static void addNavigationListener(
    //     @NonNull WebView webView, @NonNull NavigationListener listener) (added in 1.15.0; its callbacks on the UI thread)
    public static void addNavigationListener(@NonNull WebView webView, @NonNull NavigationListener listener) { throw new RuntimeException("Stub!"); }
}
