package id.co.qex.mobile;

import android.content.Context;
import android.database.Cursor;
import android.database.sqlite.SQLiteDatabase;
import android.database.sqlite.SQLiteException;
import android.util.Log;

import java.io.File;

/**
 * The signed-in user as the app stored it: the first row of table "user" in
 * the app's database, which the SQLite plugin keeps as "qexSQLite.db" in the
 * app's databases folder. Opened read-only; the app is the only writer. The
 * store is kept unencrypted, which the framework's SQLite needs to read it.
 */
final class StoredUser {

    static final String DATABASE_FILE = "qexSQLite.db";
    private static final String TAG = "QexBackgroundReport";

    private StoredUser() {}

    /** The stored user's employee number, or null when nobody is signed in (or the store cannot be read). */
    static String nik(Context context) {
        File file = context.getDatabasePath(DATABASE_FILE);
        if (file == null || !file.isFile()) return null;
        SQLiteDatabase db = null;
        Cursor rows = null;
        try {
            db = SQLiteDatabase.openDatabase(file.getPath(), null, SQLiteDatabase.OPEN_READONLY);
            rows = db.rawQuery("SELECT nik FROM user", null);
            if (!rows.moveToFirst()) return null;
            String nik = rows.isNull(0) ? null : rows.getString(0);
            return nik == null || nik.trim().isEmpty() ? null : nik;
        } catch (SQLiteException e) {
            // Reported apart from "nobody signed in": a store the report cannot read is a fault.
            Log.w(TAG, "The stored user cannot be read: " + e.getMessage());
            return null;
        } finally {
            if (rows != null) rows.close();
            if (db != null) db.close();
        }
    }
}
