package com.reactnativecommunity.webview;

import android.webkit.WebView;

// react-native-webview 13.16.1: android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt
// (Kotlin; its Java view. The test checks each `declares:` line below is in that file, word for word.)
// declares: @JvmStatic
// declares: fun getReactTagFromWebView(webView: WebView): Int
public class RNCWebViewWrapper {
    public static int getReactTagFromWebView(WebView webView) { throw new RuntimeException("Stub!"); }
}
