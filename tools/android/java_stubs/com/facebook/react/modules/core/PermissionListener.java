package com.facebook.react.modules.core;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/core/PermissionListener.kt
// (a Kotlin fun interface; its Java view)
public interface PermissionListener {
    // public fun onRequestPermissionsResult(requestCode: Int, permissions: Array<String>, grantResults: IntArray): Boolean
    boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults);
}
