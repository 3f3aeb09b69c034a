package android.print;

// https://developer.android.com/reference/android/print/PrintJob (API 19); only the type is named.
public final class PrintJob {
}
