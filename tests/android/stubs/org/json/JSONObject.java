package org.json;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Android's org.json object as far as the app's plugins and Capacitor's
 * JSObject use it: names in insertion order, getString and optString turning
 * any value into its text, a missing name an error, integral numbers read as
 * Integer (Long when they do not fit), no NaN or infinite number put,
 * toString writing JSON as JSONStringer does.
 */
public class JSONObject {

    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSONObject() {}

    public JSONObject(String json) throws JSONException {
        Object v = new Json(json).readAll();
        if (!(v instanceof JSONObject)) throw new JSONException("Value " + json + " of type " + (v == null ? "null" : v.getClass().getName()) + " cannot be converted to JSONObject");
        values.putAll(((JSONObject) v).values);
    }

    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException {
        for (String name : names) {
            Object value = copyFrom.opt(name);
            if (value != null) values.put(name, value);
        }
    }

    public Object opt(String name) {
        return values.get(name);
    }

    public Object get(String name) throws JSONException {
        Object v = values.get(name);
        if (v == null) throw new JSONException("No value for " + name);
        return v;
    }

    public boolean has(String name) {
        return values.containsKey(name);
    }

    public boolean isNull(String name) {
        Object v = values.get(name);
        return v == null || v == NULL;
    }

    // As Android's JSONObject: any value present is turned into text (JSONObject.NULL too, as "null").
    public String getString(String name) throws JSONException {
        return String.valueOf(get(name));
    }

    public String optString(String name, String fallback) {
        Object v = values.get(name);
        return v == null ? fallback : String.valueOf(v);
    }

    public Iterator<String> keys() {
        return values.keySet().iterator();
    }

    public JSONObject put(String name, boolean value) throws JSONException {
        values.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, int value) throws JSONException {
        values.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, long value) throws JSONException {
        values.put(checkName(name), value);
        return this;
    }

    public JSONObject put(String name, double value) throws JSONException {
        values.put(checkName(name), Json.checkDouble(value));
        return this;
    }

    public JSONObject put(String name, Object value) throws JSONException {
        if (value == null) {
            values.remove(name);
            return this;
        }
        if (value instanceof Number) Json.checkDouble(((Number) value).doubleValue());
        values.put(checkName(name), value);
        return this;
    }

    private static String checkName(String name) throws JSONException {
        if (name == null) throw new JSONException("Names must be non-null");
        return name;
    }

    public static final Object NULL = new Object() {
        @Override
        public String toString() {
            return "null";
        }
    };

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("{");
        for (Map.Entry<String, Object> e : values.entrySet()) {
            if (out.length() > 1) out.append(',');
            Json.write(out, e.getKey());
            out.append(':');
            Json.write(out, e.getValue());
        }
        return out.append('}').toString();
    }
}
