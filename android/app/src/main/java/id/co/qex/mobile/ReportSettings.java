package id.co.qex.mobile;

/**
 * The server address, access key and time limits of the background report,
 * from the build's settings (the same VITE_ values the web app is built with;
 * see app/build.gradle).
 */
final class ReportSettings {

    final String baseHost;
    final String accessKey;
    final int requestTimeoutMs;
    final long positionTimeoutMs;

    ReportSettings(String baseHost, String accessKey, int requestTimeoutMs, long positionTimeoutMs) {
        this.baseHost = baseHost == null ? "" : baseHost.trim().replaceAll("/+$", "");
        this.accessKey = accessKey == null ? "" : accessKey;
        this.requestTimeoutMs = requestTimeoutMs > 0 ? requestTimeoutMs : 30_000;
        this.positionTimeoutMs = positionTimeoutMs > 0 ? positionTimeoutMs : 30_000L;
    }

    static ReportSettings fromBuild() {
        return new ReportSettings(
            BuildConfig.QEX_BASE_HOST,
            BuildConfig.QEX_ACCESS_KEY,
            BuildConfig.QEX_REQUEST_TIMEOUT_MS,
            BuildConfig.QEX_POSITION_TIMEOUT_MS
        );
    }

    /** The operations' address: the server's API below its host. */
    String apiUrl() {
        return baseHost + "/vuz-baseprocess/qex/api";
    }
}
