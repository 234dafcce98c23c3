package android.app;

public class Notification {

    public final int smallIcon;
    public final PendingIntent contentIntent;
    public final boolean ongoing;
    public final String channelId;

    public Notification(String channelId, int smallIcon, PendingIntent contentIntent, boolean ongoing) {
        this.channelId = channelId;
        this.smallIcon = smallIcon;
        this.contentIntent = contentIntent;
        this.ongoing = ongoing;
    }
}
