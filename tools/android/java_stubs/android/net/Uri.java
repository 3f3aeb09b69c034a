package android.net;

// https://developer.android.com/reference/android/net/Uri (API 1); only what our classes use.
public abstract class Uri {
    // public abstract String toString()
    public abstract String toString();
}
