package com.facebook.react.common;

import java.util.Map;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/MapBuilder.kt
// (a Kotlin object; its Java view, and only the members the library's Kotlin uses)
public final class MapBuilder {
    // @JvmStatic public fun <K, V> builder(): Builder<K, V> (MapBuilder.kt:89)
    public static <K, V> Builder<K, V> builder() { throw new RuntimeException("Stub!"); }

    // public class Builder<K, V> internal constructor() (MapBuilder.kt:91)
    public static final class Builder<K, V> {
        // public fun put(k: K, v: V): Builder<K, V> (MapBuilder.kt:95)
        public Builder<K, V> put(K k, V v) { throw new RuntimeException("Stub!"); }

        // public fun build(): Map<K, V> (MapBuilder.kt:101)
        public Map<K, V> build() { throw new RuntimeException("Stub!"); }
    }
}
