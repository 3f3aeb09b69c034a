package android.webkit;

// https://developer.android.com/reference/android/webkit/RenderProcessGoneDetail (API 26):
// public abstract class RenderProcessGoneDetail; only the type is named (onRenderProcessGone's parameter).
public abstract class RenderProcessGoneDetail {
}
