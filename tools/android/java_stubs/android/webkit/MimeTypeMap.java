package android.webkit;

// https://developer.android.com/reference/android/webkit/MimeTypeMap (API 1); only what the
// library's URLUtil calls, so that the table test can run URLUtil's own reader.
public class MimeTypeMap {
    // public static MimeTypeMap getSingleton() (API 1)
    public static MimeTypeMap getSingleton() { throw new RuntimeException("Stub!"); }

    // public String getExtensionFromMimeType(String mimeType) (API 1)
    public String getExtensionFromMimeType(String mimeType) { throw new RuntimeException("Stub!"); }

    // public String getMimeTypeFromExtension(String extension) (API 1)
    public String getMimeTypeFromExtension(String extension) { throw new RuntimeException("Stub!"); }
}
