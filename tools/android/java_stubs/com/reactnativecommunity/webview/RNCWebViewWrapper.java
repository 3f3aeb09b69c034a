package com.reactnativecommunity.webview;

import android.view.View;
import android.view.ViewParent;
import android.webkit.WebView;

// react-native-webview 13.16.1: android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt
// (Kotlin; its Java view. The test checks each `declares:` line below is in that file, word for word.)
// declares: @JvmStatic
// declares: fun getReactTagFromWebView(webView: WebView): Int
// declares: return (webView.parent as? View)?.id ?: -1
public class RNCWebViewWrapper {
    public static int getReactTagFromWebView(WebView webView) {
        ViewParent parent = webView.getParent();
        return parent instanceof View ? ((View) parent).getId() : -1;
    }
}
