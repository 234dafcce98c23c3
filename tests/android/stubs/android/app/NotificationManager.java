package android.app;

import stub.Trace;

public class NotificationManager {

    public static final int IMPORTANCE_LOW = 2;

    /** The last notification shown, as the check reads it. */
    public static Notification last;

    public void createNotificationChannel(NotificationChannel channel) {
        Trace.log(channel.describe());
    }

    public void notify(int id, Notification notification) {
        last = notification;
    }
}
