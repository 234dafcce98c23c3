package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

public class JSArray {

    public <E> List<E> toList() throws JSONException {
        return new ArrayList<>();
    }
}
