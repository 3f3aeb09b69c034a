package androidx.activity;

import androidx.annotation.NonNull;

// https://developer.android.com/reference/androidx/activity/OnBackPressedDispatcher (activity 1.0.0)
public final class OnBackPressedDispatcher {
    // @MainThread public final void addCallback(@NonNull OnBackPressedCallback onBackPressedCallback)
    public final void addCallback(@NonNull OnBackPressedCallback onBackPressedCallback) { throw new RuntimeException("Stub!"); }
}
