package com.facebook.react.bridge;

import androidx.annotation.Nullable;

import java.util.LinkedHashMap;
import java.util.Map;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt
// (a Kotlin object; its Java view, and only the member our classes use)
public class Arguments {
    // @JvmStatic public fun createMap(): WritableMap (Arguments.kt:132). Here a map that keeps what
    // is put, in order, and prints it, for the Java checks to read.
    public static WritableMap createMap() {
        return new WritableMap() {
            private final Map<String, Object> entries = new LinkedHashMap<>();

            @Override
            public void putBoolean(String key, boolean value) {
                entries.put(key, value);
            }

            @Override
            public void putString(String key, @Nullable String value) {
                entries.put(key, value);
            }

            @Override
            public String toString() {
                return entries.toString();
            }
        };
    }
}
