package android.view;

// https://developer.android.com/reference/android/view/ViewParent (API 1); only the type is named.
public interface ViewParent {
}
