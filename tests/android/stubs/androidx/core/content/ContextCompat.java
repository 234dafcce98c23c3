package androidx.core.content;

import android.content.Context;
import android.content.Intent;
import stub.Trace;

public class ContextCompat {

    public static void startForegroundService(Context context, Intent intent) {
        Trace.log("startForegroundService");
    }
}
