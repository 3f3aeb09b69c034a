package com.reactnativecommunity.webview;

// react-native-webview 13.16.1: android/src/main/java/com/reactnativecommunity/webview/RNCWebViewMessagingModule.kt
// (Kotlin; its Java view, only the type. The test checks each `declares:` line below is in that file, word for word.)
// declares: internal interface RNCWebViewMessagingModule : JavaScriptModule
public interface RNCWebViewMessagingModule {
}
