package android.print;

import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.ParcelFileDescriptor;

// https://developer.android.com/reference/android/print/PrintDocumentAdapter (API 19)
public abstract class PrintDocumentAdapter {
    // public static abstract class PrintDocumentAdapter.LayoutResultCallback (API 19); only the type is named.
    public static abstract class LayoutResultCallback {
    }

    // public static abstract class PrintDocumentAdapter.WriteResultCallback (API 19); only the type is named.
    public static abstract class WriteResultCallback {
    }

    // public void onStart() (API 19)
    public void onStart() { throw new RuntimeException("Stub!"); }

    // public abstract void onLayout(PrintAttributes oldAttributes, PrintAttributes newAttributes,
    //     CancellationSignal cancellationSignal, PrintDocumentAdapter.LayoutResultCallback callback, Bundle extras) (API 19)
    public abstract void onLayout(PrintAttributes oldAttributes, PrintAttributes newAttributes, CancellationSignal cancellationSignal, LayoutResultCallback callback, Bundle extras);

    // public abstract void onWrite(PageRange[] pages, ParcelFileDescriptor destination,
    //     CancellationSignal cancellationSignal, PrintDocumentAdapter.WriteResultCallback callback) (API 19)
    public abstract void onWrite(PageRange[] pages, ParcelFileDescriptor destination, CancellationSignal cancellationSignal, WriteResultCallback callback);

    // public void onFinish() (API 19)
    public void onFinish() { throw new RuntimeException("Stub!"); }
}
