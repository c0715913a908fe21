package android.location;

import android.os.Looper;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * A location service the checks set up: which providers there are and are
 * on, and the fix each one gives at once (none: it never answers). Keeps the
 * providers asked and the listeners that are still registered.
 */
public class LocationManager {
    public static final String GPS_PROVIDER = "gps";
    public static final String NETWORK_PROVIDER = "network";
    public static final String FUSED_PROVIDER = "fused";

    public boolean gpsOn = true;
    public boolean networkOn = true;
    public boolean fusedOn = false;
    public Location gpsFix;
    public Location networkFix;
    public Location fusedFix;
    public final List<String> asked = new ArrayList<>();
    private final List<LocationListener> listeners = new ArrayList<>();

    public List<String> getAllProviders() {
        return fusedOn ? Arrays.asList(GPS_PROVIDER, NETWORK_PROVIDER, FUSED_PROVIDER) : Arrays.asList(GPS_PROVIDER, NETWORK_PROVIDER);
    }

    public boolean isProviderEnabled(String provider) {
        if (GPS_PROVIDER.equals(provider)) return gpsOn;
        if (NETWORK_PROVIDER.equals(provider)) return networkOn;
        return FUSED_PROVIDER.equals(provider) && fusedOn;
    }

    public boolean isLocationEnabled() {
        return gpsOn || networkOn;
    }

    public void requestLocationUpdates(String provider, long minTimeMs, float minDistanceM, LocationListener listener, Looper looper) {
        synchronized (this) {
            asked.add(provider);
            if (!listeners.contains(listener)) listeners.add(listener);
        }
        Location fix = GPS_PROVIDER.equals(provider) ? gpsFix
            : NETWORK_PROVIDER.equals(provider) ? networkFix
            : FUSED_PROVIDER.equals(provider) ? fusedFix : null;
        if (fix != null) listener.onLocationChanged(fix);
    }

    public synchronized void removeUpdates(LocationListener listener) {
        listeners.remove(listener);
    }

    public synchronized int listening() {
        return listeners.size();
    }
}
