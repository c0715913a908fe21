package com.transistorsoft.tsbackgroundfetch;

/** The scheduler library's task, as handed to the headless class. */
public class BGTask {
    public String getTaskId() { throw new RuntimeException("stub"); }
    public boolean getTimedOut() { throw new RuntimeException("stub"); }
}
