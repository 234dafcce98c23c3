package com.getcapacitor;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import java.util.function.BiConsumer;

/**
 * Capacitor's plugin base (@capacitor/android, Plugin.java) as the app's
 * plugins use it: the activity as context, the plugin's config, the
 * lifecycle calls the bridge makes (handleOnNewIntent for the activity's new
 * intents), and notifyListeners, which resolves each listener's call with the
 * event's data on the thread that notifies; here the check listens.
 */
public class Plugin {

    public static Activity activity = new Activity();

    public static BiConsumer<String, JSObject> listener = (event, data) -> {};

    public void load() {}

    public Context getContext() {
        return activity;
    }

    public Activity getActivity() {
        return activity;
    }

    public PluginConfig getConfig() {
        return new PluginConfig();
    }

    protected void notifyListeners(String eventName, JSObject data) {
        listener.accept(eventName, data);
    }

    protected void handleOnStop() {}

    protected void handleOnNewIntent(Intent intent) {}

    protected void handleOnDestroy() {}
}
