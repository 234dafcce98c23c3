package org.json;

import java.util.ArrayList;
import java.util.List;

/** Android's org.json array as far as Capacitor's JSArray and the upload plugin use it. */
public class JSONArray {

    final List<Object> values = new ArrayList<>();

    public JSONArray() {}

    /** As Android's JSONArray(Object): the items of a Java array. */
    public JSONArray(Object array) throws JSONException {
        if (!(array instanceof Object[])) throw new JSONException("Not a primitive array: " + array.getClass());
        for (Object item : (Object[]) array) values.add(item);
    }

    public int length() {
        return values.size();
    }

    public Object get(int index) throws JSONException {
        if (index < 0 || index >= values.size()) throw new JSONException("Index " + index + " out of range [0.." + values.size() + ")");
        Object v = values.get(index);
        if (v == null) throw new JSONException("Value at " + index + " is null.");
        return v;
    }

    public JSONObject getJSONObject(int index) throws JSONException {
        Object v = get(index);
        if (v instanceof JSONObject) return (JSONObject) v;
        throw new JSONException("Value " + v + " at " + index + " of type " + v.getClass().getName() + " cannot be converted to JSONObject");
    }

    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("[");
        for (Object v : values) {
            if (out.length() > 1) out.append(',');
            Json.write(out, v);
        }
        return out.append(']').toString();
    }
}
