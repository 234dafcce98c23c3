package org.json;

import java.util.LinkedHashMap;
import java.util.Map;

public class JSONObject {

    protected final Map<String, Object> values = new LinkedHashMap<>();

    public String optString(String name, String fallback) {
        Object v = values.get(name);
        return v == null ? fallback : v.toString();
    }

    @Override
    public String toString() {
        return values.toString();
    }
}
