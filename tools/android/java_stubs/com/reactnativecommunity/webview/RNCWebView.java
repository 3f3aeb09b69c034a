package com.reactnativecommunity.webview;

import android.webkit.WebView;

import androidx.annotation.Nullable;

// react-native-webview 13.16.1 with our patch: android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java
// (the test checks each member below is declared there, word for word)
public class RNCWebView extends WebView {
    protected String injectedJavaScriptObject = null;

    public void onMessage(String message, String sourceUrl, @Nullable Boolean isMainFrame, @Nullable String javaScriptChannel) { throw new RuntimeException("Stub!"); }
}
