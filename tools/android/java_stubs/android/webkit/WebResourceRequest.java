package android.webkit;

import android.net.Uri;

// https://developer.android.com/reference/android/webkit/WebResourceRequest (API 21)
public interface WebResourceRequest {
    // public abstract Uri getUrl() (API 21)
    Uri getUrl();

    // public abstract boolean isForMainFrame() (API 21)
    boolean isForMainFrame();

    // public abstract boolean hasGesture() (API 21)
    boolean hasGesture();

    // public abstract boolean isRedirect() (API 24)
    boolean isRedirect();

    // public abstract String getMethod() (API 21)
    String getMethod();
}
