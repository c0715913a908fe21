package id.co.qex.mobile;

import android.location.Location;
import android.os.Build;

import java.io.File;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.TimeUnit;

/** Which providers a fix is asked of, and that no listener stays on after the answer. */
final class PositionsCheck {

    private PositionsCheck() {}

    private static final Location SATELLITES = new Location(-6.1, 106.1);
    private static final Location NETWORK = new Location(-6.2, 106.2);
    private static final Location FUSED = new Location(-6.3, 106.3);

    private static void road(String name, int sdk, boolean fused, Location gpsFix, Location networkFix,
                             boolean highAccuracy, String expectedProviders, Object expected) throws Exception {
        Build.VERSION.SDK_INT = sdk;
        try {
            HeadlessTaskCheck.Phone phone = new HeadlessTaskCheck.Phone(new File("qex-none.db"));
            phone.location.fusedOn = fused;
            phone.location.fusedFix = FUSED;
            phone.location.gpsFix = gpsFix;
            phone.location.networkFix = networkFix;
            CompletableFuture<Object> answer = new CompletableFuture<>();
            Positions.current(phone, highAccuracy, 300L, new Positions.Callback() {
                @Override
                public void onPosition(Location location) {
                    answer.complete(location);
                }

                @Override
                public void onFailure(String code, String message) {
                    answer.complete(code);
                }
            });
            Expect.that(name + ": the answer", answer.get(30, TimeUnit.SECONDS), expected);
            Expect.that(name + ": the providers asked", String.join(",", phone.location.asked), expectedProviders);
            Expect.that(name + ": no listener is left on", phone.location.listening(), 0);
        } finally {
            Build.VERSION.SDK_INT = 34;
        }
    }

    static void run() throws Exception {
        road("indoors, where only the network gives a fix", 30, false, null, NETWORK, true, "gps,network", NETWORK);
        road("outdoors, the satellites first", 30, false, SATELLITES, NETWORK, true, "gps", SATELLITES);
        road("the fused provider from Android 12 on", 31, true, SATELLITES, NETWORK, true, "fused", FUSED);
        road("no fused provider on Android 12", 31, false, null, NETWORK, true, "gps,network", NETWORK);
        road("a low accuracy", 34, true, SATELLITES, NETWORK, false, "network", NETWORK);
        road("no fix in time", 30, false, null, null, true, "gps,network", Positions.TIMEOUT);
    }
}
