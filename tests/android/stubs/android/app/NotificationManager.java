package android.app;

import java.util.HashMap;
import java.util.Map;
import stub.Trace;

public class NotificationManager {

    public static final int IMPORTANCE_LOW = 2;

    /** The last notification shown, as the check reads it. */
    public static Notification last;

    /** The app's channels, as the system keeps them across the app's runs. */
    public static final Map<String, NotificationChannel> channels = new HashMap<>();

    /** As the system does: a channel made again keeps the settings the user may own, its badge among them. */
    public void createNotificationChannel(NotificationChannel channel) {
        NotificationChannel existing = channels.get(channel.id());
        if (existing == null) channels.put(channel.id(), channel);
        else existing.updateFrom(channel);
        Trace.log(channels.get(channel.id()).describe());
    }

    public NotificationChannel getNotificationChannel(String channelId) {
        return channels.get(channelId);
    }

    public void notify(int id, Notification notification) {
        last = notification;
    }
}
