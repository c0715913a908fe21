package com.getcapacitor;

/** Only what a plugin call needs of the bridge. */
public class Bridge {
    public void releaseCall(PluginCall call) {}
}
