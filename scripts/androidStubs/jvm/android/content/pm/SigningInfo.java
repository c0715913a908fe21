package android.content.pm;

/** The signing information as the package manager fills it in. */
public final class SigningInfo {
    private final Signature[] current;
    private final Signature[] history;
    private final boolean multiple;

    public SigningInfo(Signature[] current, Signature[] history, boolean multiple) {
        this.current = current;
        this.history = history;
        this.multiple = multiple;
    }

    public boolean hasMultipleSigners() { return multiple; }
    public Signature[] getApkContentsSigners() { return current; }
    public Signature[] getSigningCertificateHistory() { return multiple ? null : history; }
}
