package android.location;

import android.os.Looper;

import java.util.ArrayList;
import java.util.List;

/**
 * A location service the checks set up: which providers are on, and the fix
 * each one gives at once (none: it never answers). Keeps the listeners that
 * are still registered.
 */
public class LocationManager {
    public static final String GPS_PROVIDER = "gps";
    public static final String NETWORK_PROVIDER = "network";

    public boolean gpsOn = true;
    public boolean networkOn = true;
    public Location gpsFix;
    public Location networkFix;
    public final List<String> asked = new ArrayList<>();
    private final List<LocationListener> listeners = new ArrayList<>();

    public boolean isProviderEnabled(String provider) {
        return GPS_PROVIDER.equals(provider) ? gpsOn : NETWORK_PROVIDER.equals(provider) && networkOn;
    }

    public boolean isLocationEnabled() {
        return gpsOn || networkOn;
    }

    public void requestLocationUpdates(String provider, long minTimeMs, float minDistanceM, LocationListener listener, Looper looper) {
        synchronized (this) {
            asked.add(provider);
            listeners.add(listener);
        }
        Location fix = GPS_PROVIDER.equals(provider) ? gpsFix : NETWORK_PROVIDER.equals(provider) ? networkFix : null;
        if (fix != null) listener.onLocationChanged(fix);
    }

    public synchronized void removeUpdates(LocationListener listener) {
        listeners.remove(listener);
    }

    public synchronized int listening() {
        return listeners.size();
    }
}
