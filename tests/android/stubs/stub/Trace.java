package stub;

import java.util.ArrayList;
import java.util.List;

/** What the stand-ins saw, in order; the check prints it. */
public final class Trace {

    public static final List<String> events = new ArrayList<>();

    public static void log(String event) {
        events.add(event);
    }
}
