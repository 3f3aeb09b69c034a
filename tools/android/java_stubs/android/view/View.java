package android.view;

// https://developer.android.com/reference/android/view/View (API 1); only the type is named.
public class View {
}
