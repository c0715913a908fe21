package android.location;

public class Location {
    private final double latitude;
    private final double longitude;

    public Location(double latitude, double longitude) {
        this.latitude = latitude;
        this.longitude = longitude;
    }

    public double getLatitude() { return latitude; }
    public double getLongitude() { return longitude; }
    public float getAccuracy() { return 10f; }
    public long getTime() { return 0L; }
    public boolean isMock() { return false; }
    @Deprecated
    public boolean isFromMockProvider() { return false; }

    @Override
    public String toString() {
        return "Location[" + latitude + "," + longitude + "]";
    }
}
