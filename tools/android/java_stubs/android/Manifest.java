package android;

// https://developer.android.com/reference/android/Manifest.permission (API 1); only what our classes use.
public final class Manifest {
    public static final class permission {
        // public static final String CAMERA = "android.permission.CAMERA" (API 1)
        public static final String CAMERA = "android.permission.CAMERA";
    }
}
