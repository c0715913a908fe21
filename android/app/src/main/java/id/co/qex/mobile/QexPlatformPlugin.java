package id.co.qex.mobile;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.location.Location;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;

import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * What the web layer cannot read on the phone: a position together with the
 * mock-location flag of the same fix, the location permission's real level
 * (also whether it holds in the background), the request for the background
 * level, the app's page of the system settings and the device's build name.
 *
 * <p>Methods: getPosition({highAccuracy, timeoutMs}) → {latitude, longitude,
 * accuracy, timestamp, isMock}, rejected with code LOCATION_DISABLED,
 * NOT_PERMITTED, TIMEOUT or FAILED; getLocationPermission() and
 * requestLocationAlways() → {level, background} with level "always",
 * "whileInUse" or "refused" and background the state of the background level
 * ("granted", "prompt", "prompt-with-rationale", or "denied" once the system
 * no longer asks); openAppSettings() → {opened}; getBuildName() → {device}.
 * The foreground permission itself is asked for through the geolocation plugin.
 */
@CapacitorPlugin(
    name = "QexPlatform",
    permissions = {
        @Permission(
            alias = QexPlatformPlugin.FOREGROUND,
            strings = {Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION}
        ),
        @Permission(alias = QexPlatformPlugin.BACKGROUND, strings = {Manifest.permission.ACCESS_BACKGROUND_LOCATION}),
    }
)
public class QexPlatformPlugin extends Plugin {

    static final String FOREGROUND = "location";
    static final String BACKGROUND = "background";

    @PluginMethod
    public void getPosition(PluginCall call) {
        CallOptions.PositionRequest request = CallOptions.position(call);
        Positions.current(getContext(), request.highAccuracy, request.timeoutMs, new Positions.Callback() {
            @Override
            public void onPosition(Location location) {
                JSObject result = new JSObject();
                result.put("latitude", location.getLatitude());
                result.put("longitude", location.getLongitude());
                result.put("accuracy", (double) location.getAccuracy());
                result.put("timestamp", location.getTime());
                result.put("isMock", Positions.isMock(location));
                call.resolve(result);
            }

            @Override
            public void onFailure(String code, String message) {
                call.reject(message, code);
            }
        });
    }

    @PluginMethod
    public void getLocationPermission(PluginCall call) {
        resolveLevel(call);
    }

    /**
     * Asks for location at all times, the way each system allows it (see
     * Positions.firstAlwaysStep); from Android 11 on the system answers the
     * background request with its settings page.
     */
    @PluginMethod
    public void requestLocationAlways(PluginCall call) {
        switch (Positions.firstAlwaysStep(Build.VERSION.SDK_INT, Positions.permissionLevel(getContext()))) {
            case NOTHING:
                resolveLevel(call);
                break;
            case BOTH:
                requestPermissionForAliases(new String[] {FOREGROUND, BACKGROUND}, call, "alwaysAnswered");
                break;
            case BACKGROUND:
                requestPermissionForAlias(BACKGROUND, call, "alwaysAnswered");
                break;
            case FOREGROUND:
                boolean backgroundNext = Build.VERSION.SDK_INT > Build.VERSION_CODES.Q;
                requestPermissionForAlias(FOREGROUND, call, backgroundNext ? "foregroundAnswered" : "alwaysAnswered");
                break;
        }
    }

    @PermissionCallback
    private void foregroundAnswered(PluginCall call) {
        if (Positions.REFUSED.equals(Positions.permissionLevel(getContext()))) resolveLevel(call);
        else requestPermissionForAlias(BACKGROUND, call, "alwaysAnswered");
    }

    @PermissionCallback
    private void alwaysAnswered(PluginCall call) {
        resolveLevel(call);
    }

    private void resolveLevel(PluginCall call) {
        String level = Positions.permissionLevel(getContext());
        JSObject result = new JSObject();
        result.put("level", level);
        result.put("background", backgroundState(level));
        call.resolve(result);
    }

    /** Before Android 10 the background level is the foreground permission itself. */
    private String backgroundState(String level) {
        if (Positions.ALWAYS.equals(level)) return PermissionState.GRANTED.toString();
        PermissionState state = getPermissionState(Build.VERSION.SDK_INT < Build.VERSION_CODES.Q ? FOREGROUND : BACKGROUND);
        return (state == null ? PermissionState.PROMPT : state).toString();
    }

    /** The app's page of the system settings, where a refused permission can still be granted. */
    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(
            Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
            Uri.fromParts("package", getContext().getPackageName(), null)
        );
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        boolean opened;
        try {
            getContext().startActivity(intent);
            opened = true;
        } catch (ActivityNotFoundException e) {
            opened = false;
        }
        JSObject result = new JSObject();
        result.put("opened", opened);
        call.resolve(result);
    }

    @PluginMethod
    public void getBuildName(PluginCall call) {
        JSObject result = new JSObject();
        result.put("device", Build.DEVICE);
        call.resolve(result);
    }
}
