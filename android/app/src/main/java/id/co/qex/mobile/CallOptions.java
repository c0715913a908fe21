package id.co.qex.mobile;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;

/**
 * The options of the app's own plugins, read as the bridge delivers them.
 *
 * <p>The bridge parses the web layer's message with Android's org.json, which
 * gives any whole number up to 2^31-1 as an Integer and larger ones as a Long;
 * PluginCall.getLong and getInt accept only their own type, so numbers are
 * read through the options object, which converts any number.
 */
final class CallOptions {

    private CallOptions() {}

    /** What getPosition was asked for: a time limit of 0 means none. */
    static final class PositionRequest {
        final boolean highAccuracy;
        final long timeoutMs;

        PositionRequest(boolean highAccuracy, long timeoutMs) {
            this.highAccuracy = highAccuracy;
            this.timeoutMs = timeoutMs;
        }
    }

    static PositionRequest position(PluginCall call) {
        JSObject data = call.getData();
        boolean highAccuracy = data.optBoolean("highAccuracy", true);
        long timeoutMs = data.has("timeoutMs") && !data.isNull("timeoutMs") ? data.optLong("timeoutMs", 0L) : 0L;
        return new PositionRequest(highAccuracy, Math.max(0L, timeoutMs));
    }

    /** A text option; null when it is missing or no text. */
    static String text(PluginCall call, String name) {
        return call.getString(name);
    }
}
