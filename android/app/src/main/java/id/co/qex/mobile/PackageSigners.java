package id.co.qex.mobile;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;
import android.os.Build;

import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.HashSet;
import java.util.Set;

/**
 * Whether a downloaded package is signed as the installed app.
 *
 * <p>From Android 9 on the signing information is asked for together with the
 * old signatures: for an archive (rather than an installed package) Android 9
 * and 10 may leave the signing information empty, and the signatures are then
 * compared instead.
 */
final class PackageSigners {

    private PackageSigners() {}

    /** The package manager's flags for the signing certificates, for the archive and the installed app alike. */
    @SuppressWarnings("deprecation")
    static int flags(int sdk) {
        return sdk >= Build.VERSION_CODES.P
            ? PackageManager.GET_SIGNING_CERTIFICATES | PackageManager.GET_SIGNATURES
            : PackageManager.GET_SIGNATURES;
    }

    /**
     * The package is signed as the installed app: with several signers, by
     * exactly the same set; with one signer, by the installed certificate or
     * by a later one whose proof of rotation contains it. Without signing
     * information, by exactly the same signatures.
     */
    @SuppressWarnings("deprecation")
    static boolean same(PackageInfo archive, PackageInfo installed, int sdk) throws NoSuchAlgorithmException {
        if (sdk >= Build.VERSION_CODES.P && archive.signingInfo != null && installed.signingInfo != null) {
            SigningInfo offered = archive.signingInfo;
            SigningInfo mine = installed.signingInfo;
            Set<String> mineCurrent = digests(mine.getApkContentsSigners());
            if (mineCurrent.isEmpty()) return false;
            if (offered.hasMultipleSigners() || mine.hasMultipleSigners()) {
                return digests(offered.getApkContentsSigners()).equals(mineCurrent);
            }
            Set<String> lineage = digests(offered.getSigningCertificateHistory());
            return lineage.containsAll(mineCurrent);
        }
        Set<String> offered = digests(archive.signatures);
        Set<String> mine = digests(installed.signatures);
        return !mine.isEmpty() && offered.equals(mine);
    }

    private static Set<String> digests(Signature[] signatures) throws NoSuchAlgorithmException {
        Set<String> result = new HashSet<>();
        if (signatures == null) return result;
        for (Signature signature : signatures) {
            if (signature == null) continue;
            MessageDigest sha256 = MessageDigest.getInstance("SHA-256");
            byte[] digest = sha256.digest(signature.toByteArray());
            StringBuilder hex = new StringBuilder(digest.length * 2);
            for (byte b : digest) hex.append(String.format("%02x", b));
            result.add(hex.toString());
        }
        return result;
    }
}
