package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.function.BiConsumer;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * A call from the web view with its callback id and options, read as
 * Capacitor's PluginCall (@capacitor/android, PluginCall.java) reads them:
 * a value of another type gives the default (getFloat and getDouble take any
 * of Integer, Float and Double), an array's items become a JSArray.
 *
 * Each result goes to `sent`, where the real call hands it to the bridge's
 * MessageHandler, as "resolve", "resolve <data>" or "reject <code> <message>"
 * (the error's message and code as the web view gets them). The first one is
 * kept for outcome(). A call the plugin keeps alive takes any number of
 * results; a second result of one it does not is a fault of the plugin, which
 * the web view would drop, and here throws.
 */
public class PluginCall {

    public static final String CALLBACK_ID_DANGLING = "-1";

    /** Where every call's results go; the check listens. */
    public static BiConsumer<PluginCall, String> sent = (call, result) -> {};

    private final String callbackId;
    private final JSObject data;
    private volatile boolean keepAlive;
    private final CountDownLatch ended = new CountDownLatch(1);
    private volatile String outcome;

    public PluginCall(String callbackId, JSObject data) {
        this.callbackId = callbackId;
        this.data = data;
    }

    public PluginCall(String callbackId) {
        this(callbackId, new JSObject());
    }

    /** Sets an option, for the check to build the call. */
    public PluginCall with(String key, Object value) {
        data.put(key, value);
        return this;
    }

    public String getCallbackId() {
        return callbackId;
    }

    public JSObject getData() {
        return data;
    }

    public String getString(String name) {
        return getString(name, null);
    }

    public String getString(String name, String defaultValue) {
        Object value = data.opt(name);
        return value instanceof String ? (String) value : defaultValue;
    }

    public Integer getInt(String name) {
        return getInt(name, null);
    }

    public Integer getInt(String name, Integer defaultValue) {
        Object value = data.opt(name);
        return value instanceof Integer ? (Integer) value : defaultValue;
    }

    public Boolean getBoolean(String name) {
        return getBoolean(name, null);
    }

    public Boolean getBoolean(String name, Boolean defaultValue) {
        Object value = data.opt(name);
        return value instanceof Boolean ? (Boolean) value : defaultValue;
    }

    public Float getFloat(String name, Float defaultValue) {
        Object value = data.opt(name);
        if (value instanceof Float) return (Float) value;
        if (value instanceof Double) return ((Double) value).floatValue();
        if (value instanceof Integer) return ((Integer) value).floatValue();
        return defaultValue;
    }

    public Double getDouble(String name, Double defaultValue) {
        Object value = data.opt(name);
        if (value instanceof Double) return (Double) value;
        if (value instanceof Float) return ((Float) value).doubleValue();
        if (value instanceof Integer) return ((Integer) value).doubleValue();
        return defaultValue;
    }

    public JSArray getArray(String name) {
        return getArray(name, null);
    }

    public JSArray getArray(String name, JSArray defaultValue) {
        Object value = data.opt(name);
        if (!(value instanceof JSONArray)) return defaultValue;
        try {
            JSONArray valueArray = (JSONArray) value;
            List<Object> items = new ArrayList<>();
            for (int i = 0; i < valueArray.length(); i++) items.add(valueArray.get(i));
            return new JSArray(items.toArray());
        } catch (JSONException ex) {
            return defaultValue;
        }
    }

    public void setKeepAlive(Boolean keepAlive) {
        this.keepAlive = keepAlive;
    }

    public boolean isKeptAlive() {
        return keepAlive;
    }

    private synchronized void send(String result) {
        if (outcome != null && !keepAlive) throw new IllegalStateException("the call has ended already: " + outcome);
        if (outcome == null) outcome = result;
        ended.countDown();
        sent.accept(this, result);
    }

    public void resolve(JSObject result) {
        send("resolve " + result);
    }

    public void resolve() {
        send("resolve");
    }

    public void reject(String msg, String code, Exception ex) {
        send("reject " + code + " " + msg);
    }

    public void reject(String msg, String code) {
        reject(msg, code, null);
    }

    public void reject(String msg, Exception ex) {
        reject(msg, null, ex);
    }

    public void reject(String msg) {
        reject(msg, null, null);
    }

    /** How the call ended, once it has (at most a minute). */
    public String outcome() throws InterruptedException {
        if (!ended.await(60, TimeUnit.SECONDS)) return "still running";
        return outcome;
    }
}
