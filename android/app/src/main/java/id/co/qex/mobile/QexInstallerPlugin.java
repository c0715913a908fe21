package id.co.qex.mobile;

import android.annotation.SuppressLint;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;

import androidx.core.content.FileProvider;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.URL;
import java.security.NoSuchAlgorithmException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.regex.Pattern;

/**
 * Installs a new version of this app.
 *
 * <p>The package is fetched over https into the app's private files folder
 * ("files/updates", which no other app can write and which is not emptied with
 * the cache), always afresh. Before it is handed to the system installer it is
 * checked with the package manager: it must be a package of this app, its
 * version code must be newer than the installed one, and it must be signed with
 * the installed app's signing certificates (a rotated key is accepted when the
 * package's proof of rotation leads back to the installed certificate). The
 * check runs again right before the hand-over.
 *
 * <p>The app must declare, besides registering this plugin in MainActivity
 * ({@code registerPlugin(QexInstallerPlugin.class)} before {@code super.onCreate}):
 * <ul>
 *   <li>{@code <uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />}
 *       in AndroidManifest.xml;</li>
 *   <li>{@code <files-path name="qex_updates" path="updates/" />} in the file paths
 *       (res/xml/file_paths.xml) of the provider with the authority
 *       "${applicationId}.fileprovider".</li>
 * </ul>
 *
 * <p>Methods (all take "fileName", a bare name ending in ".apk"):
 * download(url, fileName) → {bytes}; verify(fileName) → {ok, reason?, detail?}
 * with reason one of notAPackage, otherApp, notNewer, otherSigner;
 * install(fileName), rejected with code NOT_ALLOWED (the user must first allow
 * this app to install packages; the settings page is opened), REJECTED (the
 * check failed) or FAILED; discard(fileName).
 */
@CapacitorPlugin(name = "QexInstaller")
public class QexInstallerPlugin extends Plugin {

    private static final Pattern PACKAGE_FILE_NAME = Pattern.compile("^[A-Za-z0-9_-][A-Za-z0-9._-]*\\.apk$");
    private static final int MAX_FILE_NAME = 128;
    private static final String UPDATES_FOLDER = "updates";
    private static final String PARTIAL_SUFFIX = ".part";
    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";
    private static final long MAX_PACKAGE_BYTES = 300L * 1024L * 1024L;
    private static final int CONNECT_TIMEOUT_MS = 15_000;
    private static final int READ_TIMEOUT_MS = 30_000;
    private static final int BUFFER_BYTES = 64 * 1024;

    /** Downloads and checks run here, one at a time, off the plugin's and the UI's threads. */
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    // ---- the methods ---------------------------------------------------------

    @PluginMethod
    public void download(PluginCall call) {
        final File target;
        final URL url;
        try {
            target = packageFile(CallOptions.text(call, "fileName"));
            url = httpsUrl(CallOptions.text(call, "url"));
        } catch (IllegalArgumentException | IllegalStateException e) {
            call.reject(e.getMessage(), "INVALID");
            return;
        }
        worker.execute(() -> {
            try {
                long bytes = fetch(url, target);
                JSObject result = new JSObject();
                result.put("bytes", bytes);
                call.resolve(result);
            } catch (Exception e) {
                call.reject("Download failed: " + e.getMessage(), "DOWNLOAD_FAILED", e);
            }
        });
    }

    @PluginMethod
    public void verify(PluginCall call) {
        final File file;
        try {
            file = packageFile(CallOptions.text(call, "fileName"));
        } catch (IllegalArgumentException | IllegalStateException e) {
            call.reject(e.getMessage(), "INVALID");
            return;
        }
        worker.execute(() -> call.resolve(check(file).toJs()));
    }

    @PluginMethod
    public void install(PluginCall call) {
        final File file;
        try {
            file = packageFile(CallOptions.text(call, "fileName"));
        } catch (IllegalArgumentException | IllegalStateException e) {
            call.reject(e.getMessage(), "INVALID");
            return;
        }
        worker.execute(() -> {
            // Checked again: nothing is handed over that has not passed just now.
            Check check = check(file);
            if (!check.ok) {
                deleteQuietly(file);
                call.reject(check.detail, "REJECTED");
                return;
            }
            if (getActivity() == null) {
                call.reject("The app is not in front.", "FAILED");
                return;
            }
            getActivity().runOnUiThread(() -> handOver(call, file));
        });
    }

    @PluginMethod
    public void discard(PluginCall call) {
        final File file;
        try {
            file = packageFile(CallOptions.text(call, "fileName"));
        } catch (IllegalArgumentException | IllegalStateException e) {
            call.reject(e.getMessage(), "INVALID");
            return;
        }
        worker.execute(() -> {
            deleteQuietly(file);
            deleteQuietly(partialFile(file));
            if (file.exists()) call.reject("The package could not be deleted.", "FAILED");
            else call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdownNow();
        super.handleOnDestroy();
    }

    // ---- names and addresses -------------------------------------------------

    private File updatesFolder() {
        File folder = new File(getContext().getFilesDir(), UPDATES_FOLDER);
        if (!folder.isDirectory() && !folder.mkdirs() && !folder.isDirectory()) {
            throw new IllegalStateException("The updates folder cannot be created.");
        }
        return folder;
    }

    /** The package's file in the updates folder; refuses anything but a bare package file name. */
    private File packageFile(String fileName) {
        if (fileName == null || fileName.length() > MAX_FILE_NAME || !PACKAGE_FILE_NAME.matcher(fileName).matches()) {
            throw new IllegalArgumentException("Not a package file name.");
        }
        File folder = updatesFolder();
        File file = new File(folder, fileName);
        try {
            String folderPath = folder.getCanonicalPath() + File.separator;
            if (!file.getCanonicalPath().startsWith(folderPath)) {
                throw new IllegalArgumentException("The package would leave its folder.");
            }
        } catch (IOException e) {
            throw new IllegalArgumentException("The package path cannot be resolved.");
        }
        return file;
    }

    private static File partialFile(File file) {
        return new File(file.getParentFile(), file.getName() + PARTIAL_SUFFIX);
    }

    private static URL httpsUrl(String address) {
        if (address == null) throw new IllegalArgumentException("No address.");
        try {
            URL url = new URL(address);
            if (!"https".equalsIgnoreCase(url.getProtocol()) || url.getHost() == null || url.getHost().isEmpty()) {
                throw new IllegalArgumentException("The package is only downloaded over https.");
            }
            return url;
        } catch (MalformedURLException e) {
            throw new IllegalArgumentException("Not an address.");
        }
    }

    // ---- the download --------------------------------------------------------

    /** Empties the updates folder, then streams the package into a partial file and renames it when complete. */
    private long fetch(URL url, File target) throws IOException {
        File folder = target.getParentFile();
        File[] earlier = folder == null ? null : folder.listFiles();
        if (earlier != null) {
            for (File f : earlier) deleteQuietly(f);
        }
        File partial = partialFile(target);
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
        // Redirects are not followed: a package comes from the address it was offered at.
        connection.setInstanceFollowRedirects(false);
        connection.setConnectTimeout(CONNECT_TIMEOUT_MS);
        connection.setReadTimeout(READ_TIMEOUT_MS);
        connection.setUseCaches(false);
        try {
            int status = connection.getResponseCode();
            if (status != HttpURLConnection.HTTP_OK) throw new IOException("HTTP status " + status);
            long announced = connection.getContentLengthLong();
            if (announced > MAX_PACKAGE_BYTES) throw new IOException("The package is too large.");
            long written = 0;
            try (InputStream in = connection.getInputStream(); OutputStream out = new FileOutputStream(partial)) {
                byte[] buffer = new byte[BUFFER_BYTES];
                int n;
                while ((n = in.read(buffer)) != -1) {
                    written += n;
                    if (written > MAX_PACKAGE_BYTES) throw new IOException("The package is too large.");
                    out.write(buffer, 0, n);
                }
                out.flush();
            }
            if (announced >= 0 && written != announced) throw new IOException("The download ended early.");
            if (written == 0) throw new IOException("The package is empty.");
            if (!partial.renameTo(target)) throw new IOException("The package cannot be stored.");
            return written;
        } catch (IOException e) {
            deleteQuietly(partial);
            deleteQuietly(target);
            throw e;
        } finally {
            connection.disconnect();
        }
    }

    // ---- the check -----------------------------------------------------------

    private static final class Check {
        final boolean ok;
        final String reason;
        final String detail;

        private Check(boolean ok, String reason, String detail) {
            this.ok = ok;
            this.reason = reason;
            this.detail = detail;
        }

        static Check passed() {
            return new Check(true, null, null);
        }

        static Check failed(String reason, String detail) {
            return new Check(false, reason, detail);
        }

        JSObject toJs() {
            JSObject result = new JSObject();
            result.put("ok", ok);
            if (!ok) {
                result.put("reason", reason);
                result.put("detail", detail);
            }
            return result;
        }
    }

    private Check check(File file) {
        if (!file.isFile()) return Check.failed("notAPackage", "The package file is missing.");
        PackageManager pm = getContext().getPackageManager();
        PackageInfo installed;
        try {
            installed = installedInfo(pm, getContext().getPackageName());
        } catch (PackageManager.NameNotFoundException e) {
            return Check.failed("notAPackage", "The installed app cannot be read.");
        }
        PackageInfo archive = archiveInfo(pm, file);
        if (archive == null || archive.packageName == null) {
            return Check.failed("notAPackage", "Not a readable Android package.");
        }
        if (!archive.packageName.equals(installed.packageName)) {
            return Check.failed("otherApp", "The package belongs to " + archive.packageName + ".");
        }
        long offered = versionCode(archive);
        long current = versionCode(installed);
        if (offered <= current) {
            return Check.failed("notNewer", "Version " + offered + " is not newer than the installed " + current + ".");
        }
        try {
            if (!PackageSigners.same(archive, installed, Build.VERSION.SDK_INT)) {
                return Check.failed("otherSigner", "The package is not signed with this app's certificates.");
            }
        } catch (NoSuchAlgorithmException e) {
            return Check.failed("otherSigner", "The signing certificates cannot be compared.");
        }
        return Check.passed();
    }

    private static PackageInfo archiveInfo(PackageManager pm, File file) {
        String path = file.getAbsolutePath();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return pm.getPackageArchiveInfo(path, PackageManager.PackageInfoFlags.of(PackageSigners.flags(Build.VERSION.SDK_INT)));
        }
        return pm.getPackageArchiveInfo(path, PackageSigners.flags(Build.VERSION.SDK_INT));
    }

    private static PackageInfo installedInfo(PackageManager pm, String packageName)
        throws PackageManager.NameNotFoundException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return pm.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(PackageSigners.flags(Build.VERSION.SDK_INT)));
        }
        return pm.getPackageInfo(packageName, PackageSigners.flags(Build.VERSION.SDK_INT));
    }

    @SuppressWarnings("deprecation")
    private static long versionCode(PackageInfo info) {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P ? info.getLongVersionCode() : info.versionCode;
    }

    // ---- the hand-over -------------------------------------------------------

    @SuppressLint("QueryPermissionsNeeded")
    private void handOver(PluginCall call, File file) {
        Context context = getContext();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.getPackageManager().canRequestPackageInstalls()) {
            Intent settings = new Intent(
                Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
                Uri.parse("package:" + context.getPackageName())
            );
            settings.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                context.startActivity(settings);
            } catch (ActivityNotFoundException ignored) {
                // No settings page on this device: the rejection below still tells the app.
            }
            call.reject("Installing updates is not allowed for this app yet.", "NOT_ALLOWED");
            return;
        }
        try {
            Uri uri = FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file);
            Intent intent = new Intent(Intent.ACTION_VIEW);
            intent.setDataAndType(uri, PACKAGE_TYPE);
            intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(intent);
            call.resolve();
        } catch (IllegalArgumentException | ActivityNotFoundException e) {
            call.reject("The package cannot be handed to the installer: " + e.getMessage(), "FAILED", e);
        }
    }

    private static void deleteQuietly(File file) {
        if (file != null && file.exists() && !file.delete()) {
            file.deleteOnExit();
        }
    }
}
