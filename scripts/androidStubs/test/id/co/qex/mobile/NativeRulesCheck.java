package id.co.qex.mobile;

import org.json.JSONObject;

/**
 * Runs the background report's own rules that need no device: the texts of
 * the coordinates sent and the reading of the server's tracking switch.
 * Exits with 1 on the first rule that does not hold.
 */
public final class NativeRulesCheck {

    private static void expect(String what, Object actual, Object expected) {
        Expect.that(what, actual, expected);
    }

    private static boolean tracking(String answer) throws Exception {
        return TrackerReport.trackingOn(new JSONObject(answer));
    }

    public static void main(String[] args) throws Exception {
        expect("latitude", TrackerReport.decimalText(-6.2327997), "-6.2327997");
        expect("longitude", TrackerReport.decimalText(106.7972346), "106.7972346");
        expect("whole number", TrackerReport.decimalText(106.0), "106.0");
        expect("zero", TrackerReport.decimalText(0.0), "0.0");
        expect("small number", TrackerReport.decimalText(0.00001), "0.00001");

        expect("On", tracking("{\"success\": true, \"rows\": \"1\"}"), true);
        expect("On as a number", tracking("{\"success\": true, \"rows\": 1}"), true);
        expect("Off", tracking("{\"success\": true, \"rows\": \"0\"}"), false);
        expect("Off as a number", tracking("{\"success\": true, \"rows\": 0}"), false);
        expect("Off as false", tracking("{\"success\": true, \"rows\": false}"), false);
        expect("no switch", tracking("{\"success\": true}"), false);
        expect("a null switch", tracking("{\"success\": true, \"rows\": null}"), false);
        expect("refused", tracking("{\"success\": false, \"rows\": \"1\"}"), false);
        expect("success as text", tracking("{\"success\": \"true\", \"rows\": \"1\"}"), false);
        expect("no answer", TrackerReport.trackingOn(null), false);

        BridgeOptionsCheck.run();
        PermissionRoadCheck.run();
        SignersCheck.run();
        TrackingTableCheck.run();
        PositionsCheck.run();
        HeadlessTaskCheck.run();

        if (Expect.failures > 0) System.exit(1);
        System.out.println("  The native rules hold.");
    }
}
