package org.json;

import java.util.List;

// https://developer.android.com/reference/org/json/JSONArray (API 1); only what our classes use,
// holding what JSONObject read.
public class JSONArray {
    private final List<Object> values;

    JSONArray(List<Object> values) {
        this.values = values;
    }

    // public int length()
    public int length() {
        return values.size();
    }

    // public String getString(int index) throws JSONException: a value that is not a string is
    // coerced to one (String.valueOf, in Android's JSON), a missing one throws
    public String getString(int index) throws JSONException {
        if (index < 0 || index >= values.size() || values.get(index) == null) {
            throw new JSONException();
        }
        return String.valueOf(values.get(index));
    }
}
