package android.location;

import android.os.Looper;

public class LocationManager {
    public static final String GPS_PROVIDER = "gps";
    public static final String NETWORK_PROVIDER = "network";
    /** API 31. */
    public static final String FUSED_PROVIDER = "fused";
    public java.util.List<String> getAllProviders() { throw new RuntimeException("stub"); }
    public boolean isProviderEnabled(String provider) { throw new RuntimeException("stub"); }
    /** API 28. */
    public boolean isLocationEnabled() { throw new RuntimeException("stub"); }
    public void requestLocationUpdates(String provider, long minTimeMs, float minDistanceM, LocationListener listener, Looper looper) { throw new RuntimeException("stub"); }
    public void removeUpdates(LocationListener listener) { throw new RuntimeException("stub"); }
}
