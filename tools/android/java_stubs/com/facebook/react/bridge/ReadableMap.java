package com.facebook.react.bridge;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMap.kt
// (a Kotlin interface; its Java view, and only the members the library's Kotlin uses)
public interface ReadableMap {
    // public fun getArray(name: String): ReadableArray? (ReadableMap.kt:21)
    @Nullable ReadableArray getArray(@NonNull String name);

    // public fun getMap(name: String): ReadableMap? (ReadableMap.kt:33)
    @Nullable ReadableMap getMap(@NonNull String name);

    // public fun getString(name: String): String? (ReadableMap.kt:35)
    @Nullable String getString(@NonNull String name);

    // public fun hasKey(name: String): Boolean (ReadableMap.kt:39)
    boolean hasKey(@NonNull String name);

    // public fun keySetIterator(): ReadableMapKeySetIterator (ReadableMap.kt:43)
    @NonNull ReadableMapKeySetIterator keySetIterator();
}
