package com.facebook.react.bridge;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt
// (a Kotlin object; its Java view, and only the member our classes use)
public class Arguments {
    // @JvmStatic public fun createMap(): WritableMap (Arguments.kt:132)
    public static WritableMap createMap() { throw new RuntimeException("Stub!"); }
}
