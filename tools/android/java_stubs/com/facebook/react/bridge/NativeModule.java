package com.facebook.react.bridge;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/NativeModule.java; only what is named.
public interface NativeModule {
    // String getName(); (NativeModule.java:39)
    String getName();
}
