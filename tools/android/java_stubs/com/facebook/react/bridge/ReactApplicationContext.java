package com.facebook.react.bridge;

import android.content.Context;

// react-native 0.85: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactApplicationContext.kt
// public abstract class ReactApplicationContext(context: Context) : ReactContext(...) (ReactApplicationContext.kt:16)
public abstract class ReactApplicationContext extends ReactContext {
    public ReactApplicationContext(Context context) { super(context); }
}
