package android.print;

// https://developer.android.com/reference/android/print/PrintManager (API 19); only what our classes
// use. Final on Android; open here so that a check can stand in for the system's service.
public class PrintManager {
    // public PrintJob print(String printJobName, PrintDocumentAdapter documentAdapter, PrintAttributes attributes) (API 19)
    public PrintJob print(String printJobName, PrintDocumentAdapter documentAdapter, PrintAttributes attributes) { throw new RuntimeException("Stub!"); }
}
