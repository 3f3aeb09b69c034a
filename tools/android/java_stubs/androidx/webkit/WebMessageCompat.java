package androidx.webkit;

import androidx.annotation.Nullable;

// https://developer.android.com/reference/androidx/webkit/WebMessageCompat (webkit 1.1.0; 1.14 as the library pins)
public class WebMessageCompat {
    // public static final int TYPE_STRING = 0 (added in 1.8.0)
    public static final int TYPE_STRING = 0;

    // public @Nullable String getData() (added in 1.1.0)
    public @Nullable String getData() { throw new RuntimeException("Stub!"); }

    // public int getType() (added in 1.8.0; annotated @WebMessageType)
    public int getType() { throw new RuntimeException("Stub!"); }
}
