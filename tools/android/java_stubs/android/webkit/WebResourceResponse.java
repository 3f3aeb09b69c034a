package android.webkit;

import java.io.InputStream;

// https://developer.android.com/reference/android/webkit/WebResourceResponse (API 11); only what our
// classes use. It holds what it is given, as Android's does, for the Java checks to read back.
public class WebResourceResponse {
    private final String mimeType;
    private final String encoding;
    private final InputStream data;

    // public WebResourceResponse(String mimeType, String encoding, InputStream data) (API 11)
    public WebResourceResponse(String mimeType, String encoding, InputStream data) {
        this.mimeType = mimeType;
        this.encoding = encoding;
        this.data = data;
    }

    // public String getMimeType() (API 11)
    public String getMimeType() {
        return mimeType;
    }

    // public String getEncoding() (API 11)
    public String getEncoding() {
        return encoding;
    }

    // public InputStream getData() (API 11)
    public InputStream getData() {
        return data;
    }
}
