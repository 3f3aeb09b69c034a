package com.facebook.react.bridge;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptModule.kt
// @DoNotStripAny public interface JavaScriptModule (JavaScriptModule.kt:24)
public interface JavaScriptModule {
}
