package com.transistorsoft.tsbackgroundfetch;

public class BackgroundFetchConfig {
    public static class Builder {
        public Builder setTaskId(String taskId) { throw new RuntimeException("stub"); }
        public Builder setDelay(long delay) { throw new RuntimeException("stub"); }
        public Builder setPeriodic(boolean periodic) { throw new RuntimeException("stub"); }
        public Builder setStopOnTerminate(boolean stopOnTerminate) { throw new RuntimeException("stub"); }
        public Builder setForceAlarmManager(boolean forceAlarmManager) { throw new RuntimeException("stub"); }
        public Builder setJobService(String className) { throw new RuntimeException("stub"); }
        public BackgroundFetchConfig build() { throw new RuntimeException("stub"); }
    }
}
