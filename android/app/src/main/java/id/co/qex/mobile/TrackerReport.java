package id.co.qex.mobile;

import android.content.Context;
import android.location.Location;
import android.os.BatteryManager;
import android.util.Log;

import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.math.BigDecimal;
import java.net.HttpURLConnection;
import java.net.URL;
import java.net.URLEncoder;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/**
 * One background report for an employee, as the app's own handler makes it:
 * the server's tracking switch is asked first; only when it is "On", the
 * location service is on and the app may locate at all times is one new
 * position with the battery level sent. Every wait (each request, the fix)
 * ends by the task's deadline. Blocks the calling thread; never call it on
 * the main thread.
 */
final class TrackerReport {

    private static final String TAG = "QexBackgroundReport";
    private static final int MAX_ANSWER_BYTES = 1024 * 1024;
    /** Kept free after the fix for sending it. */
    private static final long SEND_RESERVE_MS = 10_000L;

    private final Context context;
    private final ReportSettings settings;
    private final Deadline deadline;

    TrackerReport(Context context, ReportSettings settings, Deadline deadline) {
        this.context = context;
        this.settings = settings;
        this.deadline = deadline;
    }

    /** True when a position was sent. */
    boolean report(String nik) throws IOException, JSONException, InterruptedException {
        if (!settings.baseHost.startsWith("https://") && !BuildConfig.DEBUG) {
            Log.w(TAG, "The server address is not https: nothing is sent.");
            return false;
        }
        JSONObject trigger = post("/getGpsTrigger/", new String[][] {{"nik", nik}});
        if (!trackingOn(trigger)) return false;
        if (!Positions.isLocationEnabled(context)) return false;
        if (!Positions.ALWAYS.equals(Positions.permissionLevel(context))) return false;

        Location position = position();
        if (position == null) return false;
        int battery = batteryPercent();
        if (battery < 0 || deadline.passed()) return false;
        post("/updateTrackerLocation/", new String[][] {
            {"nik", nik},
            {"latitude", decimalText(position.getLatitude())},
            {"longitude", decimalText(position.getLongitude())},
            {"battery", String.valueOf(battery)},
        });
        return true;
    }

    /**
     * "On" only for a successful answer whose "rows" is there and is not "0",
     * 0 or false; an object or a list is no switch. The running app reads the
     * switch by the same rule (src/models/Tracking.ts).
     */
    static boolean trackingOn(JSONObject answer) {
        if (answer == null || !answer.optBoolean("success", false) || !(answer.opt("success") instanceof Boolean)) {
            return false;
        }
        if (!answer.has("rows") || answer.isNull("rows")) return false;
        Object rows = answer.opt("rows");
        if (rows instanceof JSONObject || rows instanceof JSONArray) return false;
        if (rows instanceof Boolean) return (Boolean) rows;
        if (rows instanceof Number) return ((Number) rows).doubleValue() != 0;
        return !"0".equals(String.valueOf(rows));
    }

    /** A coordinate as plain decimal text; a whole number keeps a point and one zero ("106.0"). */
    static String decimalText(double value) {
        String text = new BigDecimal(Double.toString(value)).stripTrailingZeros().toPlainString();
        return text.contains(".") ? text : text + ".0";
    }

    private Location position() throws InterruptedException {
        long limitMs = Math.min(settings.positionTimeoutMs, deadline.remainingMs() - SEND_RESERVE_MS);
        if (limitMs <= 0) {
            Log.d(TAG, "No position: no time is left to find one.");
            return null;
        }
        final Location[] found = new Location[1];
        final CountDownLatch latch = new CountDownLatch(1);
        Positions.current(context, true, limitMs, new Positions.Callback() {
            @Override
            public void onPosition(Location location) {
                found[0] = location;
                latch.countDown();
            }

            @Override
            public void onFailure(String code, String message) {
                Log.d(TAG, "No position: " + message);
                latch.countDown();
            }
        });
        // The position's own time limit ends the wait; the extra second only covers the hand-over.
        latch.await(limitMs + 1_000L, TimeUnit.MILLISECONDS);
        return found[0];
    }

    private int batteryPercent() {
        BatteryManager battery = (BatteryManager) context.getSystemService(Context.BATTERY_SERVICE);
        if (battery == null) return -1;
        int level = battery.getIntProperty(BatteryManager.BATTERY_PROPERTY_CAPACITY);
        return level >= 0 && level <= 100 ? level : -1;
    }

    private static String form(String[][] fields) throws IOException {
        StringBuilder body = new StringBuilder();
        for (String[] field : fields) {
            if (body.length() > 0) body.append('&');
            body.append(URLEncoder.encode(field[0], "UTF-8")).append('=').append(URLEncoder.encode(field[1], "UTF-8"));
        }
        return body.toString();
    }

    /**
     * A form post with the access key first; the answer object, or null for a
     * status other than 200. Connecting and reading share what is left of the
     * task's time.
     */
    private JSONObject post(String path, String[][] fields) throws IOException, JSONException {
        int limitMs = (int) Math.min(settings.requestTimeoutMs, deadline.remainingMs() / 2);
        if (limitMs <= 0) throw new IOException("No time is left for " + path);
        String[][] withKey = new String[fields.length + 1][];
        withKey[0] = new String[] {"key", settings.accessKey};
        System.arraycopy(fields, 0, withKey, 1, fields.length);
        byte[] body = form(withKey).getBytes("UTF-8");

        HttpURLConnection connection = (HttpURLConnection) new URL(settings.apiUrl() + path).openConnection();
        connection.setRequestMethod("POST");
        connection.setConnectTimeout(limitMs);
        connection.setReadTimeout(limitMs);
        connection.setUseCaches(false);
        connection.setInstanceFollowRedirects(false);
        connection.setDoOutput(true);
        connection.setRequestProperty("Content-Type", "application/x-www-form-urlencoded; charset=utf-8");
        connection.setFixedLengthStreamingMode(body.length);
        try {
            try (OutputStream out = connection.getOutputStream()) {
                out.write(body);
            }
            if (connection.getResponseCode() != HttpURLConnection.HTTP_OK) return null;
            try (InputStream in = connection.getInputStream()) {
                return new JSONObject(readAll(in));
            }
        } finally {
            connection.disconnect();
        }
    }

    private static String readAll(InputStream in) throws IOException {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        byte[] buffer = new byte[8192];
        int n;
        while ((n = in.read(buffer)) != -1) {
            if (bytes.size() + n > MAX_ANSWER_BYTES) throw new IOException("The answer is too large.");
            bytes.write(buffer, 0, n);
        }
        return bytes.toString("UTF-8");
    }
}
