package android.app;

public class Notification {

    public final int smallIcon;
    public final PendingIntent contentIntent;
    public final boolean ongoing;

    public Notification(int smallIcon, PendingIntent contentIntent, boolean ongoing) {
        this.smallIcon = smallIcon;
        this.contentIntent = contentIntent;
        this.ongoing = ongoing;
    }
}
