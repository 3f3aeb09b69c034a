package com.reactnativecommunity.webview;

import android.webkit.WebView;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;

// react-native-webview 13.16.1 with our patch: android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java
// (the test checks each member below is declared there, word for word)
public class RNCWebView extends WebView {
    protected @Nullable RNCWebViewMessagingModule mMessagingJSModule;
    protected String injectedJavaScriptObject = null;

    public RNCWebView(ThemedReactContext reactContext) { super(reactContext); }

    public void onMessage(String message, String sourceUrl, @Nullable Boolean isMainFrame, @Nullable String javaScriptChannel) { throw new RuntimeException("Stub!"); }

    protected void dispatchDirectMessage(WritableMap data) { throw new RuntimeException("Stub!"); }

    @SuppressWarnings("rawtypes")
    protected void dispatchEvent(WebView webView, Event event) { throw new RuntimeException("Stub!"); }
}
