package androidx.webkit;

import android.webkit.WebSettings;

import androidx.annotation.NonNull;

// https://developer.android.com/reference/androidx/webkit/WebSettingsCompat (webkit 1.1.0; 1.14 as the library pins);
// only what the library's Kotlin uses.
public class WebSettingsCompat {
    // public static final int FORCE_DARK_OFF = 0 (added in 1.1.0; deprecated)
    public static final int FORCE_DARK_OFF = 0;

    // public static final int FORCE_DARK_ON = 2 (added in 1.1.0; deprecated)
    public static final int FORCE_DARK_ON = 2;

    // public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2 (added in 1.2.0; deprecated)
    public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;

    // public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1 (added in 1.12.0)
    public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;

    // @RequiresFeature(name = WebViewFeature.WEB_AUTHENTICATION, ...) public static void setWebAuthenticationSupport(
    //     @NonNull WebSettings settings, int support) (added in 1.12.0)
    public static void setWebAuthenticationSupport(@NonNull WebSettings settings, int support) { throw new RuntimeException("Stub!"); }

    // public static void setForceDark(@NonNull WebSettings settings, int forceDarkMode) (added in 1.1.0; deprecated)
    public static void setForceDark(@NonNull WebSettings settings, int forceDarkMode) { throw new RuntimeException("Stub!"); }

    // public static void setForceDarkStrategy(@NonNull WebSettings settings, int forceDarkBehavior) (added in 1.2.0; deprecated)
    public static void setForceDarkStrategy(@NonNull WebSettings settings, int forceDarkBehavior) { throw new RuntimeException("Stub!"); }

    // @RequiresFeature(name = WebViewFeature.PAYMENT_REQUEST, ...) public static void setPaymentRequestEnabled(
    //     @NonNull WebSettings settings, boolean enabled) (added in 1.14.0)
    public static void setPaymentRequestEnabled(@NonNull WebSettings settings, boolean enabled) { throw new RuntimeException("Stub!"); }
}
