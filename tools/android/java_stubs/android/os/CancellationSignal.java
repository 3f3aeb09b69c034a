package android.os;

// https://developer.android.com/reference/android/os/CancellationSignal (API 16); only the type is named.
public final class CancellationSignal {
}
