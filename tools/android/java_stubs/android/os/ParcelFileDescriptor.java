package android.os;

// https://developer.android.com/reference/android/os/ParcelFileDescriptor (API 1); only the type is named.
public class ParcelFileDescriptor {
}
