package androidx.webkit;

// https://developer.android.com/reference/androidx/webkit/JavaScriptReplyProxy (webkit 1.3.0):
// public abstract class JavaScriptReplyProxy; only the type is named (the listener's parameter).
public abstract class JavaScriptReplyProxy {
}
