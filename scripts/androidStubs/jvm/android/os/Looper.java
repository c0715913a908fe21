package android.os;

import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;

/** The main thread: one thread that runs what is posted to it, in order. */
public final class Looper {
    private static final Looper MAIN = new Looper();

    final ScheduledExecutorService thread = Executors.newSingleThreadScheduledExecutor(r -> {
        Thread t = new Thread(r, "main");
        t.setDaemon(true);
        return t;
    });

    public static Looper getMainLooper() {
        return MAIN;
    }
}
