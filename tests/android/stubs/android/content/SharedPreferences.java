package android.content;

/** The app's preference files as the system keeps them; a stand-in's files outlive the app's process, as on disk. */
public interface SharedPreferences {

    String getString(String key, String defValue);

    boolean getBoolean(String key, boolean defValue);

    Editor edit();

    interface Editor {
        /** As the platform's editor does, a null value removes the key. */
        Editor putString(String key, String value);

        Editor putBoolean(String key, boolean value);

        void apply();
    }
}
