package android.webkit;

// https://developer.android.com/reference/android/webkit/DownloadListener (API 1)
public interface DownloadListener {
    // public abstract void onDownloadStart(String url, String userAgent, String contentDisposition,
    //     String mimetype, long contentLength) (API 1)
    void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}
