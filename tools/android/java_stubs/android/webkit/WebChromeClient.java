package android.webkit;

import android.graphics.Bitmap;
import android.view.View;

// https://developer.android.com/reference/android/webkit/WebChromeClient (API 1); only what the library's Kotlin uses.
public class WebChromeClient {
    // https://developer.android.com/reference/android/webkit/WebChromeClient.CustomViewCallback (API 7)
    public interface CustomViewCallback {
        // public abstract void onCustomViewHidden()
        void onCustomViewHidden();
    }

    // public Bitmap getDefaultVideoPoster() (API 7)
    public Bitmap getDefaultVideoPoster() { throw new RuntimeException("Stub!"); }

    // public void onShowCustomView(View view, WebChromeClient.CustomViewCallback callback) (API 7)
    public void onShowCustomView(View view, WebChromeClient.CustomViewCallback callback) { throw new RuntimeException("Stub!"); }

    // public void onHideCustomView() (API 7)
    public void onHideCustomView() { throw new RuntimeException("Stub!"); }
}
