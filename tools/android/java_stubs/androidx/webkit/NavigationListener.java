package androidx.webkit;

import androidx.annotation.NonNull;

// https://developer.android.com/reference/androidx/webkit/NavigationListener (added in 1.15.0; 1.16.0 as the build pins)
public interface NavigationListener {
    // default void onNavigationStarted(@NonNull Navigation navigation) (added in 1.15.0)
    default void onNavigationStarted(@NonNull Navigation navigation) {}

    // default void onNavigationCompleted(@NonNull Navigation navigation) (added in 1.15.0)
    default void onNavigationCompleted(@NonNull Navigation navigation) {}

    // default void onFirstContentfulPaintMillis(@NonNull Page page, long durationMillis) (added in 1.16.0-beta01;
    //     the navigation's start to the paint, in milliseconds)
    default void onFirstContentfulPaintMillis(@NonNull Page page, long durationMillis) {}
}
