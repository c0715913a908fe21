package android.database.sqlite;

import android.database.Cursor;

public final class SQLiteDatabase {
    public static final int OPEN_READONLY = 0x00000001;

    public interface CursorFactory {}

    public static SQLiteDatabase openDatabase(String path, CursorFactory factory, int flags) { throw new RuntimeException("stub"); }
    public Cursor rawQuery(String sql, String[] selectionArgs) { throw new RuntimeException("stub"); }
    public void close() { throw new RuntimeException("stub"); }
}
