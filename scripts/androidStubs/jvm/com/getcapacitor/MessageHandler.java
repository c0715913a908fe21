package com.getcapacitor;

/** Stands in for the bridge's message handler: keeps the last answer of a call. */
public class MessageHandler {
    public PluginResult lastSuccess;
    public PluginResult lastError;

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        lastSuccess = successResult;
        lastError = errorResult;
    }
}
