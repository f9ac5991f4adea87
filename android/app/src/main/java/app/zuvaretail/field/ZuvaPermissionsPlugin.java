package app.zuvaretail.field;

import android.Manifest;
import android.content.Intent;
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
 * What the installed plugins leave out: the background ("Allow all the time") location permission, the app's page
 * in the system settings, and the system's location settings.
 *
 * backgroundLocation() → {background}: "granted", "prompt", "prompt-with-rationale", or "denied" for a refusal the
 * system no longer asks about. Before Android 10 there is no such permission: the while-in-use one decides.
 * requestBackgroundLocation() → {background}: asks for it (from Android 11 the system shows the app's location
 * page), then answers as above.
 * openAppSettings(): the app's page in the system settings; refused when no settings app takes the request.
 * openLocationSettings(): the system's location settings (the location switch, each app's location access); refused
 * the same way.
 */
@CapacitorPlugin(
    name = "ZuvaPermissions",
    permissions = { @Permission(alias = "background", strings = { Manifest.permission.ACCESS_BACKGROUND_LOCATION }) }
)
public class ZuvaPermissionsPlugin extends Plugin {

    private static final String BACKGROUND = "background";

    @PluginMethod
    public void backgroundLocation(PluginCall call) {
        call.resolve(backgroundAnswer());
    }

    @PluginMethod
    public void requestBackgroundLocation(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q || getPermissionState(BACKGROUND) == PermissionState.GRANTED) {
            call.resolve(backgroundAnswer());
            return;
        }
        requestPermissionForAlias(BACKGROUND, call, "backgroundAnswered");
    }

    @PermissionCallback
    private void backgroundAnswered(PluginCall call) {
        call.resolve(backgroundAnswer());
    }

    private JSObject backgroundAnswer() {
        JSObject result = new JSObject();
        result.put(BACKGROUND, backgroundState());
        return result;
    }

    private String backgroundState() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            return ZuvaLocationPlugin.hasLocationPermission(getContext())
                ? PermissionState.GRANTED.toString()
                : PermissionState.PROMPT.toString();
        }
        return getPermissionState(BACKGROUND).toString();
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        open(
            call,
            new Intent(
                Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
                Uri.fromParts("package", getContext().getPackageName(), null)
            )
        );
    }

    @PluginMethod
    public void openLocationSettings(PluginCall call) {
        open(call, new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS));
    }

    private void open(PluginCall call, Intent intent) {
        try {
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (Throwable t) {
            call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
        }
    }
}
