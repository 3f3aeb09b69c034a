package android.net;

// https://developer.android.com/reference/android/net/Uri (API 1); only what MorvelaWebViewSignals uses.
public abstract class Uri {
    // public abstract String toString()
    public abstract String toString();
}
