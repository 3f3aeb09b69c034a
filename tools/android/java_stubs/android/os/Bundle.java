package android.os;

// https://developer.android.com/reference/android/os/Bundle (API 1); only what our classes use.
public final class Bundle {
    // public boolean getBoolean(String key, boolean defaultValue) (API 1, from BaseBundle)
    public boolean getBoolean(String key, boolean defaultValue) { throw new RuntimeException("Stub!"); }
}
