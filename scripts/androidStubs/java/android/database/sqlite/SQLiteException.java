package android.database.sqlite;

public class SQLiteException extends RuntimeException {}
