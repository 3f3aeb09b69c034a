package android.content;

// https://developer.android.com/reference/android/content/ActivityNotFoundException (API 1): extends RuntimeException.
@SuppressWarnings("serial") // a stub; the real class is what gets serialised
public class ActivityNotFoundException extends RuntimeException {
}
