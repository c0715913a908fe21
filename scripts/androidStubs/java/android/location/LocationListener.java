package android.location;

public interface LocationListener {
    void onLocationChanged(Location location);
    default void onProviderEnabled(String provider) {}
    default void onProviderDisabled(String provider) {}
}
