package com.facebook.react.bridge;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/LifecycleEventListener.kt
// (a Kotlin interface; its Java view)
public interface LifecycleEventListener {
    // public fun onHostResume() (LifecycleEventListener.kt:35)
    void onHostResume();

    // public fun onHostPause() (LifecycleEventListener.kt:41)
    void onHostPause();

    // public fun onHostDestroy() (LifecycleEventListener.kt:47)
    void onHostDestroy();
}
