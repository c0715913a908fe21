package com.getcapacitor;

/** Capacitor's logger without Android's log: the lines go to standard error. */
public class Logger {
    public static String tags(String... subtags) {
        return "Capacitor/" + String.join("/", subtags);
    }

    public static void error(String tag, String message, Throwable e) {
        System.err.println(tag + ": " + message);
    }

    public static void error(String message) {
        System.err.println(message);
    }

    public static void warn(String message) {
        System.err.println(message);
    }
}
