package android.app;

public final class NotificationChannel {

    private final String id;
    private CharSequence name;
    private boolean showBadge = true;
    private String description;

    public NotificationChannel(String id, CharSequence name, int importance) {
        this.id = id;
        this.name = name;
    }

    public void setDescription(String description) {
        this.description = description;
    }

    public void setShowBadge(boolean showBadge) {
        this.showBadge = showBadge;
    }

    String id() {
        return id;
    }

    /** What creating it again changes of a channel that exists: its name and description (and a lower importance); never its badge. */
    void updateFrom(NotificationChannel again) {
        name = again.name;
        description = again.description;
    }

    String describe() {
        return "channel " + id + " name=" + name + " showBadge=" + showBadge + " description=" + description;
    }
}
