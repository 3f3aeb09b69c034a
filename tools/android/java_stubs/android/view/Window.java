package android.view;

// https://developer.android.com/reference/android/view/Window (API 1); only what our classes use.
public abstract class Window {
    // public abstract View getDecorView() (API 1)
    public abstract View getDecorView();
}
