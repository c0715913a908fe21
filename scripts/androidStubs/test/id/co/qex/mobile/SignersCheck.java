package id.co.qex.mobile;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.content.pm.SigningInfo;

import java.nio.charset.StandardCharsets;

/** The update's signer check, as the package manager fills in an archive and the installed app. */
final class SignersCheck {

    private SignersCheck() {}

    private static final Signature OLD = new Signature("old key".getBytes(StandardCharsets.UTF_8));
    private static final Signature NEW = new Signature("rotated key".getBytes(StandardCharsets.UTF_8));
    private static final Signature OTHER = new Signature("someone else".getBytes(StandardCharsets.UTF_8));

    private static PackageInfo info(SigningInfo signing, Signature... signatures) {
        PackageInfo info = new PackageInfo();
        info.signingInfo = signing;
        info.signatures = signatures;
        return info;
    }

    private static SigningInfo one(Signature current, Signature... history) {
        return new SigningInfo(new Signature[] {current}, history, false);
    }

    @SuppressWarnings("deprecation")
    static void run() throws Exception {
        Expect.that("the flags from Android 9 on ask for the old signatures too",
            PackageSigners.flags(28) & PackageManager.GET_SIGNATURES, PackageManager.GET_SIGNATURES);
        Expect.that("the flags from Android 9 on ask for the signing certificates",
            PackageSigners.flags(33) & PackageManager.GET_SIGNING_CERTIFICATES, PackageManager.GET_SIGNING_CERTIFICATES);
        Expect.that("the flags before Android 9", PackageSigners.flags(27), PackageManager.GET_SIGNATURES);

        PackageInfo installed = info(one(OLD, OLD), OLD);
        Object[][] table = {
            // what, archive, sdk, same signer
            {"the same key", info(one(OLD, OLD), OLD), 30, true},
            {"a rotated key whose proof of rotation holds the installed one", info(one(NEW, OLD, NEW), OLD), 30, true},
            {"another key", info(one(OTHER, OTHER), OTHER), 30, false},
            {"an archive without signing information (Android 9 and 10), same key", info(null, OLD), 29, true},
            {"an archive without signing information (Android 9 and 10), another key", info(null, OTHER), 28, false},
            {"an archive with neither", info(null), 29, false},
            {"before Android 9", info(null, OLD), 27, true},
        };
        for (Object[] row : table) {
            Expect.that("signer: " + row[0], PackageSigners.same((PackageInfo) row[1], installed, (Integer) row[2]), row[3]);
        }
        SigningInfo both = new SigningInfo(new Signature[] {OLD, NEW}, null, true);
        PackageInfo twoSigners = info(both, OLD, NEW);
        Expect.that("signer: the same two signers", PackageSigners.same(info(both, OLD, NEW), twoSigners, 31), true);
        Expect.that("signer: one of two signers",
            PackageSigners.same(info(new SigningInfo(new Signature[] {OLD}, null, true), OLD), twoSigners, 31), false);
    }
}
