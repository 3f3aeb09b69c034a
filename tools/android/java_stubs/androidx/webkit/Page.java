package androidx.webkit;

// https://developer.android.com/reference/androidx/webkit/Page (added in 1.14.0): the page a
// navigation committed, the one a paint callback names.
public final class Page {
}
