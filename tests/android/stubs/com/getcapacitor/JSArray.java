package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;

/** Capacitor's JSArray (@capacitor/android, JSArray.java), made from the items PluginCall.getArray collects. */
public class JSArray extends JSONArray {

    public JSArray(Object array) throws JSONException {
        super(array);
    }

    @SuppressWarnings("unchecked")
    public <E> List<E> toList() throws JSONException {
        List<E> items = new ArrayList<>();
        for (int i = 0; i < length(); i++) {
            try {
                items.add((E) get(i));
            } catch (Exception ex) {
                throw new JSONException("Not all items are instances of the given type");
            }
        }
        return items;
    }
}
