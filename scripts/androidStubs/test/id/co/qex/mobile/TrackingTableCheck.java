package id.co.qex.mobile;

import org.json.JSONArray;
import org.json.JSONObject;

import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;

/**
 * The tracking switch read by the report after the app has ended, by the
 * running app's own table (src/models/trackingSwitch.cases.json): "no switch"
 * sends nothing, as "Off" does.
 */
final class TrackingTableCheck {

    private TrackingTableCheck() {}

    static void run() throws Exception {
        String file = System.getProperty("qex.trackingCases");
        JSONArray cases = new JSONArray(new String(Files.readAllBytes(Paths.get(file)), StandardCharsets.UTF_8));
        Expect.that("the tracking switch table has cases", cases.length() > 0, true);
        for (int i = 0; i < cases.length(); i++) {
            JSONObject c = cases.getJSONObject(i);
            JSONObject answer = new JSONObject().put("success", true);
            if (c.has("rows")) answer.put("rows", c.get("rows"));
            Expect.that("the tracking switch, " + c.getString("name"), TrackerReport.trackingOn(answer),
                "On".equals(c.getString("status")));
        }
    }
}
