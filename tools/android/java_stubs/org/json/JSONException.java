package org.json;

// https://developer.android.com/reference/org/json/JSONException (API 1): extends Exception.
@SuppressWarnings("serial") // a stub; the real class is what gets serialised
public class JSONException extends Exception {
}
