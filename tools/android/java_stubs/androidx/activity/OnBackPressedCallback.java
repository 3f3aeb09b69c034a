package androidx.activity;

// https://developer.android.com/reference/androidx/activity/OnBackPressedCallback (activity 1.0.0; reaches
// the library through React Native's api(androidx.appcompat))
public abstract class OnBackPressedCallback {
    // public OnBackPressedCallback(boolean enabled)
    public OnBackPressedCallback(boolean enabled) { throw new RuntimeException("Stub!"); }

    // @MainThread public abstract void handleOnBackPressed()
    public abstract void handleOnBackPressed();

    // @MainThread public final void remove()
    public final void remove() { throw new RuntimeException("Stub!"); }
}
