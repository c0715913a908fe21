package id.co.qex.mobile;

import android.location.Location;
import android.os.Build;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * What the web layer cannot read on the phone: a position together with the
 * mock-location flag of the same fix, the location permission's real level
 * (also whether it holds in the background) and the device's build name.
 *
 * <p>Methods: getPosition({highAccuracy, timeoutMs}) → {latitude, longitude,
 * accuracy, timestamp, isMock}, rejected with code LOCATION_DISABLED,
 * NOT_PERMITTED, TIMEOUT or FAILED; getLocationPermission() → {level} with
 * level "always", "whileInUse" or "refused"; getBuildName() → {device}.
 * The permission itself is asked for through the geolocation plugin.
 */
@CapacitorPlugin(name = "QexPlatform")
public class QexPlatformPlugin extends Plugin {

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
        JSObject result = new JSObject();
        result.put("level", Positions.permissionLevel(getContext()));
        call.resolve(result);
    }

    @PluginMethod
    public void getBuildName(PluginCall call) {
        JSObject result = new JSObject();
        result.put("device", Build.DEVICE);
        call.resolve(result);
    }
}
