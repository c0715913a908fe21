package id.co.qex.mobile;

import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;

/**
 * The own plugins' options, read from a message as the web layer posts it and
 * the bridge parses it (Android's org.json, Capacitor's JSObject and PluginCall).
 */
final class BridgeOptionsCheck {

    private BridgeOptionsCheck() {}

    /** The call the bridge would hand to the plugin for these options (a JSON object's text). */
    static PluginCall call(String pluginId, String method, String options) throws Exception {
        String message = "{\"type\":\"message\",\"callbackId\":\"7\",\"pluginId\":\"" + pluginId
            + "\",\"methodName\":\"" + method + "\",\"options\":" + options + "}";
        JSObject posted = new JSObject(message);
        JSObject data = posted.getJSObject("options", new JSObject());
        return new PluginCall(new MessageHandler(), posted.getString("pluginId"), posted.getString("callbackId"),
            posted.getString("methodName"), data);
    }

    private static void position(String options, boolean highAccuracy, long timeoutMs) throws Exception {
        CallOptions.PositionRequest r = CallOptions.position(call("QexPlatform", "getPosition", options));
        Expect.that("getPosition " + options + ": highAccuracy", r.highAccuracy, highAccuracy);
        Expect.that("getPosition " + options + ": timeoutMs", r.timeoutMs, timeoutMs);
    }

    static void run() throws Exception {
        // The web layer's limits (30000, 20000 + 5000) arrive as Integers.
        position("{\"highAccuracy\":true,\"timeoutMs\":30000}", true, 30_000L);
        position("{\"highAccuracy\":false,\"timeoutMs\":25000}", false, 25_000L);
        position("{\"highAccuracy\":true,\"timeoutMs\":3000000000}", true, 3_000_000_000L);
        position("{\"highAccuracy\":true,\"timeoutMs\":1500.7}", true, 1_500L);
        position("{\"highAccuracy\":true}", true, 0L);
        position("{}", true, 0L);
        position("{\"timeoutMs\":null}", true, 0L);
        position("{\"timeoutMs\":-5}", true, 0L);

        String installer = "{\"url\":\"https://qex.example/app/qex-2.apk\",\"fileName\":\"qex-2.apk\"}";
        for (String method : new String[] {"download", "verify", "install", "discard"}) {
            PluginCall c = call("QexInstaller", method, installer);
            Expect.that(method + ": fileName", CallOptions.text(c, "fileName"), "qex-2.apk");
            Expect.that(method + ": url", CallOptions.text(c, "url"), "https://qex.example/app/qex-2.apk");
        }
        Expect.that("a file name that is no text", CallOptions.text(call("QexInstaller", "verify", "{\"fileName\":7}"), "fileName"), null);
    }
}
