package android.app;

import android.content.Context;
import android.content.Intent;
import android.os.IBinder;
import stub.Trace;

/** The calls the system answers, traced; the rules on their timing are the check's to judge. */
public abstract class Service extends Context {

    public static final int START_STICKY = 1;

    public abstract IBinder onBind(Intent intent);

    public boolean onUnbind(Intent intent) {
        return false;
    }

    public int onStartCommand(Intent intent, int flags, int startId) {
        return START_STICKY;
    }

    public final void startForeground(int id, Notification notification) {
        Trace.log("startForeground");
    }

    public final void startForeground(int id, Notification notification, int foregroundServiceType) {
        Trace.log("startForeground type=" + foregroundServiceType);
    }

    @Deprecated
    public final void stopForeground(boolean removeNotification) {
        Trace.log("stopForeground remove=" + removeNotification);
    }

    public final void stopSelf() {
        Trace.log("stopSelf");
    }
}
