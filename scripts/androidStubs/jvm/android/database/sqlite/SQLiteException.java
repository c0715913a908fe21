package android.database.sqlite;

public class SQLiteException extends RuntimeException {
    public SQLiteException() {}

    public SQLiteException(String message) {
        super(message);
    }
}
