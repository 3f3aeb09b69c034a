package org.json;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

// https://developer.android.com/reference/org/json/JSONObject (API 1); only what our classes and the
// library's Kotlin use. It reads JSON text (strict JSON only, where Android's also takes some
// lenient forms), so that the Java checks can run our classes on what the app passes them.
public class JSONObject {
    private final Map<String, Object> values = new LinkedHashMap<>();

    // public JSONObject()
    public JSONObject() {
    }

    // public JSONObject(String json) throws JSONException
    public JSONObject(String json) throws JSONException {
        Reader reader = new Reader(json);
        Object value = reader.value();
        reader.space();
        if (!(value instanceof JSONObject) || reader.at < json.length()) {
            throw new JSONException();
        }
        values.putAll(((JSONObject) value).values);
    }

    // public JSONObject put(String name, Object value) throws JSONException
    public JSONObject put(String name, Object value) throws JSONException {
        values.put(name, value);
        return this;
    }

    // public JSONArray optJSONArray(String name)
    public JSONArray optJSONArray(String name) {
        Object value = values.get(name);
        return value instanceof JSONArray ? (JSONArray) value : null;
    }

    private static final class Reader {
        private final String text;
        private int at = 0;

        Reader(String text) {
            this.text = text;
        }

        void space() {
            while (at < text.length() && Character.isWhitespace(text.charAt(at))) {
                at++;
            }
        }

        char next() throws JSONException {
            space();
            if (at >= text.length()) {
                throw new JSONException();
            }
            return text.charAt(at++);
        }

        Object value() throws JSONException {
            char first = next();
            if (first == '{') {
                JSONObject object = new JSONObject();
                if (peek() == '}') {
                    at++;
                    return object;
                }
                do {
                    if (next() != '"') {
                        throw new JSONException();
                    }
                    String name = string();
                    if (next() != ':') {
                        throw new JSONException();
                    }
                    object.values.put(name, value());
                } while (separated('}'));
                return object;
            }
            if (first == '[') {
                List<Object> items = new ArrayList<>();
                if (peek() == ']') {
                    at++;
                    return new JSONArray(items);
                }
                do {
                    items.add(value());
                } while (separated(']'));
                return new JSONArray(items);
            }
            if (first == '"') {
                return string();
            }
            int start = at - 1;
            while (at < text.length() && "{}[],:\" \t\r\n".indexOf(text.charAt(at)) < 0) {
                at++;
            }
            String word = text.substring(start, at);
            if (word.equals("true") || word.equals("false")) {
                return Boolean.valueOf(word);
            }
            if (word.equals("null")) {
                return null;
            }
            try {
                return Double.valueOf(word);
            } catch (NumberFormatException e) {
                throw new JSONException();
            }
        }

        char peek() throws JSONException {
            char c = next();
            at--;
            return c;
        }

        boolean separated(char end) throws JSONException {
            char c = next();
            if (c == ',') {
                return true;
            }
            if (c != end) {
                throw new JSONException();
            }
            return false;
        }

        String string() throws JSONException {
            StringBuilder out = new StringBuilder();
            while (true) {
                if (at >= text.length()) {
                    throw new JSONException();
                }
                char c = text.charAt(at++);
                if (c == '"') {
                    return out.toString();
                }
                if (c == '\\') {
                    if (at >= text.length()) {
                        throw new JSONException();
                    }
                    char e = text.charAt(at++);
                    if (e == 'u') {
                        if (at + 4 > text.length()) {
                            throw new JSONException();
                        }
                        out.append((char) Integer.parseInt(text.substring(at, at + 4), 16));
                        at += 4;
                    } else {
                        int index = "\"\\/bfnrt".indexOf(e);
                        if (index < 0) {
                            throw new JSONException();
                        }
                        out.append("\"\\/\b\f\n\r\t".charAt(index));
                    }
                } else {
                    out.append(c);
                }
            }
        }
    }
}
