package android.app;

import android.content.Context;
import android.content.Intent;
import android.os.IBinder;
import stub.Trace;

/** The calls the system answers, traced; the rules on their timing are the check's to judge. */
public abstract class Service extends Context {

    public static final int START_STICKY = 1;
    public static final int START_NOT_STICKY = 2;

    /** The notification the service last entered the foreground with. */
    public static Notification foreground;

    public abstract IBinder onBind(Intent intent);

    public boolean onUnbind(Intent intent) {
        return false;
    }

    public int onStartCommand(Intent intent, int flags, int startId) {
        return START_STICKY;
    }

    public final void startForeground(int id, Notification notification) {
        if (posted(notification)) Trace.log("startForeground");
    }

    public final void startForeground(int id, Notification notification, int foregroundServiceType) {
        if (posted(notification)) Trace.log("startForeground type=" + foregroundServiceType);
    }

    /**
     * From Android 8 on the system posts a foreground notification only on a channel the app has made;
     * on any other it ends the app ("Bad notification for startForeground"), after the call has returned.
     */
    private static boolean posted(Notification notification) {
        if (android.os.Build.VERSION.SDK_INT >= 26 && !NotificationManager.channels.containsKey(notification.channelId)) {
            Trace.log("app ended: Bad notification for startForeground: invalid channel for service notification");
            return false;
        }
        foreground = notification;
        return true;
    }

    @Deprecated
    public final void stopForeground(boolean removeNotification) {
        Trace.log("stopForeground remove=" + removeNotification);
    }

    public final void stopSelf() {
        Trace.log("stopSelf");
    }

    public final void stopSelf(int startId) {
        Trace.log("stopSelf " + startId);
    }
}
