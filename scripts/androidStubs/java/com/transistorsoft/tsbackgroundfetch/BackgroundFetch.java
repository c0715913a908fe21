package com.transistorsoft.tsbackgroundfetch;

import android.content.Context;

public class BackgroundFetch {
    public static BackgroundFetch getInstance(Context context) { throw new RuntimeException("stub"); }
    public void scheduleTask(BackgroundFetchConfig config) { throw new RuntimeException("stub"); }
    public void finish(String taskId) { throw new RuntimeException("stub"); }
}
