package org.json;

// https://developer.android.com/reference/org/json/JSONArray (API 1); only what our classes use.
public class JSONArray {
    // public int length()
    public int length() { throw new RuntimeException("Stub!"); }

    // public String getString(int index) throws JSONException
    public String getString(int index) throws JSONException { throw new RuntimeException("Stub!"); }
}
