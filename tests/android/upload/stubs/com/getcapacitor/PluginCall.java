package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * A call from the web view with its options, read as Capacitor's PluginCall
 * (@capacitor/android, PluginCall.java) reads them: a value of another type
 * gives the default, an array's items become a JSArray. How the call ends is
 * kept for the check: "resolve <data>" or "reject <code> <message>", as the
 * bridge hands the web view a result or an error's message and code.
 */
public class PluginCall {

    private final JSObject data;
    private final CountDownLatch ended = new CountDownLatch(1);
    private volatile String outcome;

    public PluginCall(JSObject data) {
        this.data = data;
    }

    public String getString(String name) {
        return getString(name, null);
    }

    public String getString(String name, String defaultValue) {
        Object value = data.opt(name);
        return value instanceof String ? (String) value : defaultValue;
    }

    public Integer getInt(String name, Integer defaultValue) {
        Object value = data.opt(name);
        return value instanceof Integer ? (Integer) value : defaultValue;
    }

    public JSArray getArray(String name) {
        Object value = data.opt(name);
        if (!(value instanceof JSONArray)) return null;
        try {
            JSONArray valueArray = (JSONArray) value;
            List<Object> items = new ArrayList<>();
            for (int i = 0; i < valueArray.length(); i++) items.add(valueArray.get(i));
            return new JSArray(items.toArray());
        } catch (JSONException ex) {
            return null;
        }
    }

    private void end(String how) {
        if (outcome != null) throw new IllegalStateException("the call has ended already: " + outcome);
        outcome = how;
        ended.countDown();
    }

    public void resolve(JSObject result) {
        end("resolve " + result);
    }

    public void resolve() {
        end("resolve");
    }

    public void reject(String msg, String code, Exception ex) {
        end("reject " + code + " " + msg);
    }

    public void reject(String msg, String code) {
        reject(msg, code, null);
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
