package com.transistorsoft.tsbackgroundfetch;

import android.content.Context;

import java.util.ArrayList;
import java.util.List;

/** The scheduler, keeping the tasks it was asked to schedule and to finish. */
public class BackgroundFetch {
    private static final BackgroundFetch INSTANCE = new BackgroundFetch();
    public final List<BackgroundFetchConfig> scheduled = new ArrayList<>();
    public final List<String> finished = new ArrayList<>();

    public static BackgroundFetch getInstance(Context context) {
        return INSTANCE;
    }

    public synchronized void scheduleTask(BackgroundFetchConfig config) {
        scheduled.add(config);
    }

    public synchronized void finish(String taskId) {
        finished.add(taskId);
    }
}
