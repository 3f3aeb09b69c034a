package com.facebook.react.modules.core;

import androidx.annotation.Nullable;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/core/PermissionAwareActivity.kt
// (a Kotlin interface; its Java view, and only the member our classes use)
public interface PermissionAwareActivity {
    // public fun requestPermissions(permissions: Array<String>, requestCode: Int, listener: PermissionListener?)
    void requestPermissions(String[] permissions, int requestCode, @Nullable PermissionListener listener);
}
