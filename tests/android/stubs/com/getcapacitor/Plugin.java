package com.getcapacitor;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;

/** Capacitor's plugin base as the media plugin uses it; the bridge calls handleOnNewIntent for the activity's new intents. */
public class Plugin {

    public static Activity activity = new Activity();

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

    protected void handleOnStop() {}

    protected void handleOnNewIntent(Intent intent) {}
}
