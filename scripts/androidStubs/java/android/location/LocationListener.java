package android.location;

import android.os.Bundle;

/**
 * As on the oldest system the app runs on (API 24): every method is abstract
 * (they have defaults only from API 30 on), so a listener that leaves one out
 * fails here instead of crashing on an older phone.
 */
public interface LocationListener {
    void onLocationChanged(Location location);
    void onStatusChanged(String provider, int status, Bundle extras);
    void onProviderEnabled(String provider);
    void onProviderDisabled(String provider);
}
