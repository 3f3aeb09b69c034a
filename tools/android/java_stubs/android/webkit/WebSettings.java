package android.webkit;

// https://developer.android.com/reference/android/webkit/WebSettings (API 1); only the type is named.
public abstract class WebSettings {
}
