package androidx.webkit;

import androidx.annotation.Nullable;

// https://developer.android.com/reference/androidx/webkit/Navigation (added in 1.14.0): the same
// object for each callback of one navigation, a key through equals and hashCode.
public final class Navigation {
    // public @Nullable Page getPage() (changes only when onNavigationCompleted is called)
    public @Nullable Page getPage() { throw new RuntimeException("Stub!"); }
}
