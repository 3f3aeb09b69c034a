package com.facebook.react.bridge;

import androidx.annotation.Nullable;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableMap.kt
// (a Kotlin interface; its Java view, and only the members MorvelaWebViewSignals uses)
public interface WritableMap {
    // public fun putBoolean(key: String, value: Boolean) (WritableMap.kt:18)
    void putBoolean(String key, boolean value);

    // public fun putString(key: String, value: String?) (WritableMap.kt:30)
    void putString(String key, @Nullable String value);
}
