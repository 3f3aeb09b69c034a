package androidx.core.view;

import android.view.View;
import android.view.Window;

import androidx.annotation.NonNull;

// https://developer.android.com/reference/androidx/core/view/WindowInsetsControllerCompat (core 1.5.0), as
// React Native builds it (views/view/WindowUtil.kt:69-86)
public final class WindowInsetsControllerCompat {
    // public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    // public WindowInsetsControllerCompat(@NonNull Window window, @NonNull View view)
    public WindowInsetsControllerCompat(@NonNull Window window, @NonNull View view) { throw new RuntimeException("Stub!"); }

    // public void setSystemBarsBehavior(int behavior)
    public void setSystemBarsBehavior(int behavior) { throw new RuntimeException("Stub!"); }

    // public void hide(int types)
    public void hide(int types) { throw new RuntimeException("Stub!"); }

    // public void show(int types)
    public void show(int types) { throw new RuntimeException("Stub!"); }
}
