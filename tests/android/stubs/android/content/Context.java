package android.content;

import android.content.res.Resources;

public abstract class Context {

    public static final String NOTIFICATION_SERVICE = "notification";
    public static final int BIND_AUTO_CREATE = 1;
    public static final int MODE_PRIVATE = 0;

    /** The service the app binds to, as the system would hand it over. */
    public ServiceConnection boundConnection;

    public Object getSystemService(String name) {
        return NOTIFICATION_SERVICE.equals(name) ? new android.app.NotificationManager() : null;
    }

    public Context getApplicationContext() {
        return this;
    }

    public String getPackageName() {
        return "app.test";
    }

    public Resources getResources() {
        return new Resources();
    }

    public SharedPreferences getSharedPreferences(String name, int mode) {
        return stub.Preferences.file(name);
    }

    public boolean bindService(Intent service, ServiceConnection conn, int flags) {
        boundConnection = conn;
        return true;
    }

    public void unbindService(ServiceConnection conn) {
        boundConnection = null;
    }
}
