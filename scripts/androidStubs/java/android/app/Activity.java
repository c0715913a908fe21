package android.app;

import android.content.Context;
import android.os.Bundle;

public class Activity extends Context {
    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("stub"); }
    public final void runOnUiThread(Runnable action) { throw new RuntimeException("stub"); }
    @Override public Context getApplicationContext() { throw new RuntimeException("stub"); }
    @Override public String getPackageName() { throw new RuntimeException("stub"); }
    @Override public android.content.pm.PackageManager getPackageManager() { throw new RuntimeException("stub"); }
    @Override public java.io.File getFilesDir() { throw new RuntimeException("stub"); }
    @Override public java.io.File getDatabasePath(String name) { throw new RuntimeException("stub"); }
    @Override public Object getSystemService(String name) { throw new RuntimeException("stub"); }
    @Override public int checkSelfPermission(String permission) { throw new RuntimeException("stub"); }
    @Override public void startActivity(android.content.Intent intent) { throw new RuntimeException("stub"); }
}
