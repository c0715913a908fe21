package android.database.sqlite;

import android.database.Cursor;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.List;

/**
 * A database file the checks write as text: "user:" and one employee number
 * a line is table "user"; anything else is a file SQLite cannot read.
 */
public final class SQLiteDatabase {
    public static final int OPEN_READONLY = 0x00000001;

    public interface CursorFactory {}

    private final List<String> rows;

    private SQLiteDatabase(List<String> rows) {
        this.rows = rows;
    }

    public static SQLiteDatabase openDatabase(String path, CursorFactory factory, int flags) {
        List<String> lines;
        try {
            lines = Files.readAllLines(Paths.get(path), StandardCharsets.UTF_8);
        } catch (IOException e) {
            throw new SQLiteException("unable to open database file");
        }
        if (lines.isEmpty() || !"user:".equals(lines.get(0))) throw new SQLiteException("file is not a database");
        return new SQLiteDatabase(lines.subList(1, lines.size()));
    }

    public Cursor rawQuery(String sql, String[] selectionArgs) {
        if (!"SELECT nik FROM user".equals(sql)) throw new SQLiteException("unexpected query: " + sql);
        return new Cursor() {
            public boolean moveToFirst() { return !rows.isEmpty(); }
            public boolean isNull(int column) { return "NULL".equals(rows.get(0)); }
            public String getString(int column) { return rows.get(0); }
            public void close() {}
        };
    }

    public void close() {}
}
