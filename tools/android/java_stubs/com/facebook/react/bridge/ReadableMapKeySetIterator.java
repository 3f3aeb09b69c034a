package com.facebook.react.bridge;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMapKeySetIterator.kt
// (a Kotlin interface; its Java view)
public interface ReadableMapKeySetIterator {
    // public fun hasNextKey(): Boolean (ReadableMapKeySetIterator.kt:15)
    boolean hasNextKey();

    // public fun nextKey(): String (ReadableMapKeySetIterator.kt:17)
    String nextKey();
}
