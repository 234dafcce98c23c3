package stub;

import java.util.ArrayList;
import java.util.List;

/** The main thread's queue: what is posted runs after the call that posted it has returned. */
public final class MainLooper {

    private static final List<Runnable> queue = new ArrayList<>();

    public static void post(Runnable task) {
        queue.add(task);
    }

    /** Runs what was posted, in order, as the looper does once the current message is done. */
    public static void runPending() {
        while (!queue.isEmpty()) queue.remove(0).run();
    }
}
