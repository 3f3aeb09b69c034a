package org.json;

// https://developer.android.com/reference/org/json/JSONObject (API 1); only what our classes use.
public class JSONObject {
    // public JSONObject(String json) throws JSONException
    public JSONObject(String json) throws JSONException { throw new RuntimeException("Stub!"); }

    // public JSONObject()
    public JSONObject() { throw new RuntimeException("Stub!"); }

    // public JSONObject put(String name, Object value) throws JSONException
    public JSONObject put(String name, Object value) throws JSONException { throw new RuntimeException("Stub!"); }

    // public JSONArray optJSONArray(String name)
    public JSONArray optJSONArray(String name) { throw new RuntimeException("Stub!"); }
}
