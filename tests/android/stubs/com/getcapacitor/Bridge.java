package com.getcapacitor;

import android.content.Intent;

/** As Capacitor's bridge passes an intent the activity received (BridgeActivity.onNewIntent) to each plugin. */
public final class Bridge {

    public static void onNewIntent(Plugin plugin, Intent intent) {
        plugin.handleOnNewIntent(intent);
    }
}
