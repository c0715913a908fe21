package android.util;

import java.util.ArrayList;
import java.util.List;

/** Android's log, kept in memory so that a check can read what was written. */
public final class Log {
    private static final List<String> LINES = new ArrayList<>();

    public static synchronized int d(String tag, String msg) {
        LINES.add("D " + tag + ": " + msg);
        return 0;
    }

    public static synchronized int w(String tag, String msg) {
        LINES.add("W " + tag + ": " + msg);
        return 0;
    }

    public static synchronized List<String> lines() {
        return new ArrayList<>(LINES);
    }

    public static synchronized void clear() {
        LINES.clear();
    }
}
