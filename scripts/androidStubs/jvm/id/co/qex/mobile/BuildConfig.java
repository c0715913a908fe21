package id.co.qex.mobile;

/** A debug build's settings: the checks' stand-in server speaks plain http on this machine. */
public final class BuildConfig {
    public static final boolean DEBUG = true;
    public static final String QEX_BASE_HOST = "";
    public static final String QEX_ACCESS_KEY = "";
    public static final int QEX_REQUEST_TIMEOUT_MS = 30000;
    public static final long QEX_POSITION_TIMEOUT_MS = 30000L;
}
