package com.getcapacitor;

import org.json.JSONArray;
import org.json.JSONException;

/** Capacitor's JSArray (@capacitor/android, JSArray.java), made from the items PluginCall.getArray collects. */
public class JSArray extends JSONArray {

    public JSArray(Object array) throws JSONException {
        super(array);
    }
}
