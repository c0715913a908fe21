package android.content.pm;

public class PackageInfo {
    public String packageName;
    @Deprecated
    public int versionCode;
    @Deprecated
    public Signature[] signatures;
    /** API 28. */
    public SigningInfo signingInfo;
    /** API 28. */
    public long getLongVersionCode() { throw new RuntimeException("stub"); }
}
