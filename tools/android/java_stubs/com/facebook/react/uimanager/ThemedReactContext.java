package com.facebook.react.uimanager;

import android.content.Context;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt
// (a Kotlin class; its Java view, and only what is used)
public class ThemedReactContext extends ReactContext {
    // public class ThemedReactContext(public val reactApplicationContext: ReactApplicationContext, base: Context,
    //     public val moduleName: String?, public val surfaceId: Int) : ReactContext(base) (ThemedReactContext.kt:38-43)
    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base, @Nullable String moduleName, int surfaceId) { super(base); }

    // public val reactApplicationContext: ReactApplicationContext (ThemedReactContext.kt:39)
    public ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }

    // override fun <T : NativeModule> getNativeModule(nativeModuleInterface: Class<T>): T? (ThemedReactContext.kt:83)
    @Override
    public @Nullable <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { throw new RuntimeException("Stub!"); }
}
