package id.co.qex.mobile;

import android.Manifest;
import android.content.Context;
import android.content.pm.PackageManager;
import android.location.Location;
import android.location.LocationListener;
import android.location.LocationManager;
import android.os.Build;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;

import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * The phone's position straight from the location manager, shared by the
 * platform plugin (app in use) and the background report (app ended).
 *
 * <p>A fix is always a new one (no cached position), and its mock-location
 * flag is read from that same fix.
 */
final class Positions {

    static final String ALWAYS = "always";
    static final String WHILE_IN_USE = "whileInUse";
    static final String REFUSED = "refused";

    /** Why no position came. */
    static final String DISABLED = "LOCATION_DISABLED";
    static final String NOT_PERMITTED = "NOT_PERMITTED";
    static final String TIMEOUT = "TIMEOUT";
    static final String FAILED = "FAILED";

    interface Callback {
        void onPosition(Location location);

        void onFailure(String code, String message);
    }

    private Positions() {}

    private static boolean granted(Context context, String permission) {
        return context.checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED;
    }

    /**
     * The location permission as granted now: "always" when the app may also
     * locate in the background, "while in use" when only in front, else refused.
     * Before Android 10 a granted location permission holds in the background too.
     */
    static String permissionLevel(Context context) {
        boolean fine = granted(context, Manifest.permission.ACCESS_FINE_LOCATION);
        boolean coarse = granted(context, Manifest.permission.ACCESS_COARSE_LOCATION);
        if (!fine && !coarse) return REFUSED;
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return ALWAYS;
        return granted(context, Manifest.permission.ACCESS_BACKGROUND_LOCATION) ? ALWAYS : WHILE_IN_USE;
    }

    /** What to ask for on the way to "always". */
    enum AlwaysStep { NOTHING, FOREGROUND, BACKGROUND, BOTH }

    /**
     * The first request on the way to "always" at this system level: before
     * Android 10 the foreground permission holds in the background too; on 10
     * both are asked for in one request; from 11 on the background level may
     * only be asked for on its own once the foreground one is granted.
     */
    static AlwaysStep firstAlwaysStep(int sdk, String level) {
        if (ALWAYS.equals(level)) return AlwaysStep.NOTHING;
        if (sdk < Build.VERSION_CODES.Q) return AlwaysStep.FOREGROUND;
        if (sdk == Build.VERSION_CODES.Q) return AlwaysStep.BOTH;
        return REFUSED.equals(level) ? AlwaysStep.FOREGROUND : AlwaysStep.BACKGROUND;
    }

    /** True when the fix came from a mock-location provider. */
    @SuppressWarnings("deprecation")
    static boolean isMock(Location location) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) return location.isMock();
        return location.isFromMockProvider();
    }

    private static LocationManager manager(Context context) {
        return (LocationManager) context.getSystemService(Context.LOCATION_SERVICE);
    }

    /** True when the device's location service is switched on. */
    static boolean isLocationEnabled(Context context) {
        LocationManager lm = manager(context);
        if (lm == null) return false;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) return lm.isLocationEnabled();
        return lm.isProviderEnabled(LocationManager.GPS_PROVIDER) || lm.isProviderEnabled(LocationManager.NETWORK_PROVIDER);
    }

    /**
     * The providers to ask at once, the first fix of any winning: for a high
     * accuracy the fused provider from Android 12 on (satellites, networks
     * and sensors together), else the satellites and the network side by
     * side, since indoors the satellites may give no fix at all; for a low
     * accuracy the network, else whichever is on. Empty when none is on.
     */
    static List<String> providers(LocationManager lm, boolean highAccuracy, int sdk) {
        List<String> chosen = new ArrayList<>();
        boolean gps = lm.isProviderEnabled(LocationManager.GPS_PROVIDER);
        boolean network = lm.isProviderEnabled(LocationManager.NETWORK_PROVIDER);
        if (highAccuracy && sdk >= Build.VERSION_CODES.S
            && lm.getAllProviders().contains(LocationManager.FUSED_PROVIDER)
            && lm.isProviderEnabled(LocationManager.FUSED_PROVIDER)) {
            chosen.add(LocationManager.FUSED_PROVIDER);
        } else if (highAccuracy) {
            if (gps) chosen.add(LocationManager.GPS_PROVIDER);
            if (network) chosen.add(LocationManager.NETWORK_PROVIDER);
        } else if (network) {
            chosen.add(LocationManager.NETWORK_PROVIDER);
        } else if (gps) {
            chosen.add(LocationManager.GPS_PROVIDER);
        }
        return chosen;
    }

    /**
     * Asks for one new fix; the callback gets it, or a failure, exactly once,
     * on the main thread. A time limit of 0 or less means none.
     */
    static void current(Context context, boolean highAccuracy, long timeoutMs, Callback callback) {
        Handler main = new Handler(Looper.getMainLooper());
        main.post(() -> request(context, highAccuracy, timeoutMs, callback, main));
    }

    private static void request(Context context, boolean highAccuracy, long timeoutMs, Callback callback, Handler main) {
        LocationManager lm = manager(context);
        if (lm == null || !isLocationEnabled(context)) {
            callback.onFailure(DISABLED, "Location services are disabled.");
            return;
        }
        if (REFUSED.equals(permissionLevel(context))) {
            callback.onFailure(NOT_PERMITTED, "The location permission is not granted.");
            return;
        }
        List<String> asked = providers(lm, highAccuracy, Build.VERSION.SDK_INT);
        if (asked.isEmpty()) {
            callback.onFailure(DISABLED, "Location services are disabled.");
            return;
        }
        Set<String> live = new HashSet<>(asked);
        AtomicBoolean done = new AtomicBoolean(false);
        // Every method is implemented: before Android 11 the interface has no default ones.
        LocationListener listener = new LocationListener() {
            @Override
            public void onLocationChanged(Location location) {
                if (!done.compareAndSet(false, true)) return;
                lm.removeUpdates(this);
                main.removeCallbacksAndMessages(null);
                callback.onPosition(location);
            }

            @Override
            public void onStatusChanged(String changed, int status, Bundle extras) {}

            @Override
            public void onProviderEnabled(String enabled) {}

            @Override
            public void onProviderDisabled(String disabled) {
                // Called on the main looper only, like every method of the listener.
                live.remove(disabled);
                if (!live.isEmpty() || !done.compareAndSet(false, true)) return;
                lm.removeUpdates(this);
                main.removeCallbacksAndMessages(null);
                callback.onFailure(DISABLED, "Location services are disabled.");
            }
        };
        try {
            for (String provider : asked) {
                if (done.get()) break;
                lm.requestLocationUpdates(provider, 0L, 0f, listener, Looper.getMainLooper());
            }
        } catch (SecurityException e) {
            lm.removeUpdates(listener);
            if (done.compareAndSet(false, true)) callback.onFailure(NOT_PERMITTED, "The location permission is not granted.");
            return;
        } catch (IllegalArgumentException e) {
            lm.removeUpdates(listener);
            if (done.compareAndSet(false, true)) callback.onFailure(FAILED, "The position cannot be requested: " + e.getMessage());
            return;
        }
        if (timeoutMs > 0 && !done.get()) {
            main.postDelayed(() -> {
                if (!done.compareAndSet(false, true)) return;
                lm.removeUpdates(listener);
                callback.onFailure(TIMEOUT, "No position was found in time.");
            }, timeoutMs);
        }
    }
}
