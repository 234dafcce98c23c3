package com.getcapacitor;

import java.util.function.BiConsumer;

/**
 * Capacitor's plugin base (@capacitor/android, Plugin.java) as the upload
 * plugin uses it: notifyListeners resolves each listener's call with the
 * event's data, on the thread that notifies; here the check listens.
 */
public class Plugin {

    public static BiConsumer<String, JSObject> listener = (event, data) -> {};

    protected void notifyListeners(String eventName, JSObject data) {
        listener.accept(eventName, data);
    }

    protected void handleOnDestroy() {}
}
