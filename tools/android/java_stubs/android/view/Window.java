package android.view;

// https://developer.android.com/reference/android/view/Window (API 1); only what our classes and the library's Kotlin use.
public abstract class Window {
    // public abstract View getDecorView() (API 1)
    public abstract View getDecorView();

    // public void setFlags(int flags, int mask) (API 1)
    public void setFlags(int flags, int mask) { throw new RuntimeException("Stub!"); }

    // public void clearFlags(int flags) (API 1)
    public void clearFlags(int flags) { throw new RuntimeException("Stub!"); }
}
