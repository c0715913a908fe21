package com.transistorsoft.tsbackgroundfetch;

public class BackgroundFetchConfig {
    public String taskId;
    public long delay;
    public boolean periodic = true;
    public boolean stopOnTerminate = true;
    public boolean forceAlarmManager;
    public String jobService;

    public static class Builder {
        private final BackgroundFetchConfig config = new BackgroundFetchConfig();
        public Builder setTaskId(String taskId) { config.taskId = taskId; return this; }
        public Builder setDelay(long delay) { config.delay = delay; return this; }
        public Builder setPeriodic(boolean periodic) { config.periodic = periodic; return this; }
        public Builder setStopOnTerminate(boolean stop) { config.stopOnTerminate = stop; return this; }
        public Builder setForceAlarmManager(boolean force) { config.forceAlarmManager = force; return this; }
        public Builder setJobService(String className) { config.jobService = className; return this; }
        public BackgroundFetchConfig build() { return config; }
    }
}
