package androidx.webkit;

import androidx.annotation.NonNull;

// https://developer.android.com/reference/androidx/webkit/WebViewFeature (webkit 1.1.0; 1.14 as the library pins)
public class WebViewFeature {
    // public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER" (added in 1.3.0)
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    // public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION" (added in 1.12.0)
    public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";

    // public static final String FORCE_DARK = "FORCE_DARK" (added in 1.1.0)
    public static final String FORCE_DARK = "FORCE_DARK";

    // public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY" (added in 1.2.0)
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";

    // public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST" (added in 1.14.0)
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";

    // public static final String NAVIGATION_LISTENER_V1 = "NAVIGATION_LISTENER_V1" (added in 1.15.0)
    public static final String NAVIGATION_LISTENER_V1 = "NAVIGATION_LISTENER_V1";

    // public static boolean isFeatureSupported(@NonNull String feature) (added in 1.1.0)
    public static boolean isFeatureSupported(@NonNull String feature) { throw new RuntimeException("Stub!"); }
}
