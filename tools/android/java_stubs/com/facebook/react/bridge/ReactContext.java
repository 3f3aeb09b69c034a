package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;

import androidx.annotation.Nullable;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java
// public abstract class ReactContext extends ContextWrapper (ReactContext.java:37); only what is used.
public abstract class ReactContext extends ContextWrapper {
    // public ReactContext(Context base) (ReactContext.java:71)
    public ReactContext(Context base) { super(base); }

    // @Nullable public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface); (ReactContext.java:146-147)
    public abstract @Nullable <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);

    // public void addLifecycleEventListener(final LifecycleEventListener listener) (ReactContext.java:208)
    public void addLifecycleEventListener(final LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }

    // public void removeLifecycleEventListener(LifecycleEventListener listener) (ReactContext.java:237)
    public void removeLifecycleEventListener(LifecycleEventListener listener) { throw new RuntimeException("Stub!"); }

    // public @Nullable Activity getCurrentActivity() (ReactContext.java:482)
    public @Nullable Activity getCurrentActivity() { throw new RuntimeException("Stub!"); }
}
