package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public abstract class Context {
    public static final String LOCATION_SERVICE = "location";
    public static final String BATTERY_SERVICE = "batterymanager";
    public abstract Context getApplicationContext();
    public abstract String getPackageName();
    public abstract PackageManager getPackageManager();
    public abstract File getFilesDir();
    public abstract File getDatabasePath(String name);
    public abstract Object getSystemService(String name);
    public abstract int checkSelfPermission(String permission);
    public abstract void startActivity(Intent intent);
}
