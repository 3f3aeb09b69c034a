package android.graphics;

// https://developer.android.com/reference/android/graphics/Paint (API 1); only the type is named.
public class Paint {
}
