package android.webkit;

import android.net.Uri;

// https://developer.android.com/reference/android/webkit/PermissionRequest (API 21)
public abstract class PermissionRequest {
    // public static final String RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE"
    public static final String RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";

    // public static final String RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE"
    public static final String RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";

    // public abstract Uri getOrigin()
    public abstract Uri getOrigin();

    // public abstract String[] getResources()
    public abstract String[] getResources();

    // public abstract void deny()
    public abstract void deny();
}
