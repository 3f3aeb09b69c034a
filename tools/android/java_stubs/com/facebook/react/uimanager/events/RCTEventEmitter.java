package com.facebook.react.uimanager.events;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.WritableMap;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/RCTEventEmitter.kt
// public interface RCTEventEmitter : JavaScriptModule (RCTEventEmitter.kt:24); its Java view, the member used.
public interface RCTEventEmitter extends JavaScriptModule {
    // public fun receiveEvent(targetTag: Int, eventName: String, params: WritableMap?) (RCTEventEmitter.kt:31)
    void receiveEvent(int targetTag, String eventName, @Nullable WritableMap params);
}
