package com.facebook.react.common.build;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt
// (a Kotlin object; its Java view, and only the member the library's Kotlin uses)
public final class ReactBuildConfig {
    // @JvmField public val DEBUG: Boolean = BuildConfig.DEBUG (ReactBuildConfig.kt:21)
    public static final boolean DEBUG = Boolean.parseBoolean("false");
}
