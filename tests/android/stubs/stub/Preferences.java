package stub;

import android.content.SharedPreferences;
import java.util.HashMap;
import java.util.Map;

/** One preference file, kept across the app's runs (the check's "disk"); what an editor puts shows once applied. */
public final class Preferences implements SharedPreferences {

    public static final Map<String, Preferences> files = new HashMap<>();

    private final Map<String, Object> values = new HashMap<>();

    public static Preferences file(String name) {
        return files.computeIfAbsent(name, n -> new Preferences());
    }

    @Override
    public String getString(String key, String defValue) {
        Object v = values.get(key);
        return v instanceof String ? (String) v : defValue;
    }

    @Override
    public boolean getBoolean(String key, boolean defValue) {
        Object v = values.get(key);
        return v instanceof Boolean ? (Boolean) v : defValue;
    }

    @Override
    public Editor edit() {
        Map<String, Object> changes = new HashMap<>();
        return new Editor() {
            @Override
            public Editor putString(String key, String value) {
                changes.put(key, value);
                return this;
            }

            @Override
            public Editor putBoolean(String key, boolean value) {
                changes.put(key, value);
                return this;
            }

            @Override
            public void apply() {
                changes.forEach((k, v) -> {
                    if (v == null) values.remove(k);
                    else values.put(k, v);
                });
            }
        };
    }
}
