package com.facebook.react.bridge;

import androidx.annotation.Nullable;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt
// public abstract class ReactContextBaseJavaModule : BaseJavaModule (ReactContextBaseJavaModule.kt:13)
public abstract class ReactContextBaseJavaModule extends BaseJavaModule {
    // public constructor(reactContext: ReactApplicationContext?) : super(reactContext) (ReactContextBaseJavaModule.kt:16)
    public ReactContextBaseJavaModule(@Nullable ReactApplicationContext reactContext) { super(reactContext); }
}
