package com.facebook.react.bridge;

import androidx.annotation.Nullable;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java
// public abstract class BaseJavaModule implements NativeModule (BaseJavaModule.java:53); only what is named.
public abstract class BaseJavaModule implements NativeModule {
    // public BaseJavaModule(@Nullable ReactApplicationContext reactContext) (BaseJavaModule.java:67)
    public BaseJavaModule(@Nullable ReactApplicationContext reactContext) { }
}
