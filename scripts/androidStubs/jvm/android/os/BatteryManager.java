package android.os;

public class BatteryManager {
    public static final int BATTERY_PROPERTY_CAPACITY = 4;
    public int level = 87;

    public int getIntProperty(int id) {
        return id == BATTERY_PROPERTY_CAPACITY ? level : Integer.MIN_VALUE;
    }
}
