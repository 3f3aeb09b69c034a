package com.facebook.react.bridge;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

import java.util.ArrayList;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableArray.kt
// (a Kotlin interface; its Java view, and only the members the library's Kotlin uses)
public interface ReadableArray {
    // public fun getBoolean(index: Int): Boolean (ReadableArray.kt:19)
    boolean getBoolean(int index);

    // public fun getString(index: Int): String? (ReadableArray.kt:31)
    @Nullable String getString(int index);

    // public fun toArrayList(): ArrayList<Any?> (ReadableArray.kt:39)
    @NonNull ArrayList<Object> toArrayList();
}
