package android.app;

import android.net.Uri;

// https://developer.android.com/reference/android/app/DownloadManager (API 9); only what the library's Kotlin uses.
public class DownloadManager {
    // https://developer.android.com/reference/android/app/DownloadManager.Request (API 9)
    public static class Request {
        // public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1 (API 11)
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        // public Request(Uri uri)
        public Request(Uri uri) { throw new RuntimeException("Stub!"); }

        // public DownloadManager.Request addRequestHeader(String header, String value) (API 9)
        public DownloadManager.Request addRequestHeader(String header, String value) { throw new RuntimeException("Stub!"); }

        // public DownloadManager.Request setTitle(CharSequence title) (API 9)
        public DownloadManager.Request setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }

        // public DownloadManager.Request setDescription(CharSequence description) (API 9)
        public DownloadManager.Request setDescription(CharSequence description) { throw new RuntimeException("Stub!"); }

        // public DownloadManager.Request setMimeType(String mimeType) (API 9)
        public DownloadManager.Request setMimeType(String mimeType) { throw new RuntimeException("Stub!"); }

        // public void allowScanningByMediaScanner() (API 11; deprecated in API 29)
        public void allowScanningByMediaScanner() { throw new RuntimeException("Stub!"); }

        // public DownloadManager.Request setNotificationVisibility(int visibility) (API 11)
        public DownloadManager.Request setNotificationVisibility(int visibility) { throw new RuntimeException("Stub!"); }

        // public DownloadManager.Request setDestinationInExternalPublicDir(String dirType, String subPath) (API 9)
        public DownloadManager.Request setDestinationInExternalPublicDir(String dirType, String subPath) { throw new RuntimeException("Stub!"); }
    }
}
