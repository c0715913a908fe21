package com.getcapacitor;

import org.json.JSONArray;

/**
 * Capacitor's JSArray as far as a plugin call names it: Debian's org.json
 * predates JSONArray(Object), which Capacitor's own class calls.
 */
public class JSArray extends JSONArray {
    public JSArray(Object[] items) {
        for (Object item : items) put(item);
    }
}
