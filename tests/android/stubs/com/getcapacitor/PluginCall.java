package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;
import stub.Trace;

/** A call from the web view with its options; resolving it is traced. */
public class PluginCall {

    public static final String CALLBACK_ID_DANGLING = "-1";

    private final String name;
    private final Map<String, Object> options = new HashMap<>();

    public PluginCall(String name) {
        this.name = name;
    }

    public PluginCall with(String key, Object value) {
        options.put(key, value);
        return this;
    }

    public String getCallbackId() {
        return name;
    }

    public String getString(String key) {
        return getString(key, null);
    }

    public String getString(String key, String defaultValue) {
        Object v = options.get(key);
        return v instanceof String ? (String) v : defaultValue;
    }

    public Boolean getBoolean(String key, Boolean defaultValue) {
        Object v = options.get(key);
        return v instanceof Boolean ? (Boolean) v : defaultValue;
    }

    public Double getDouble(String key, Double defaultValue) {
        Object v = options.get(key);
        return v instanceof Double ? (Double) v : defaultValue;
    }

    public Float getFloat(String key, Float defaultValue) {
        Object v = options.get(key);
        return v instanceof Float ? (Float) v : defaultValue;
    }

    public JSArray getArray(String key) {
        return null;
    }

    public void setKeepAlive(Boolean keepAlive) {}

    public void resolve() {}

    public void resolve(JSObject data) {
        Trace.log("resolve " + name + " " + data);
    }

    public void reject(String msg, Exception ex) {}
}
