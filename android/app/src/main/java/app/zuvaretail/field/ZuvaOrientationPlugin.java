package app.zuvaretail.field;

import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The orientations the app allows: portrait or landscape either way round, each following the phone's sensor as far
 * as the user's auto-rotate setting lets it (the manifest starts the activity in both portrait orientations), or
 * portrait upright only.
 *
 * lock({orientation}): "portrait" (upright or upside down), "portraitUpright" (upright only) or "landscape"
 * (either way round); refused with "invalid" for any other name.
 */
@CapacitorPlugin(name = "ZuvaOrientation")
public class ZuvaOrientationPlugin extends Plugin {

    /** The activity's requested orientation for a name the app sends; none for another name. */
    static Integer requestedOrientationOf(String name) {
        switch (name) {
            case "portrait":
                return ActivityInfo.SCREEN_ORIENTATION_USER_PORTRAIT;
            case "portraitUpright":
                return ActivityInfo.SCREEN_ORIENTATION_PORTRAIT;
            case "landscape":
                return ActivityInfo.SCREEN_ORIENTATION_USER_LANDSCAPE;
            default:
                return null;
        }
    }

    @PluginMethod
    public void lock(PluginCall call) {
        Integer requested = requestedOrientationOf(call.getString("orientation", ""));
        if (requested == null) {
            call.reject("No such orientation", "invalid");
            return;
        }
        getActivity().runOnUiThread(() -> {
            try {
                getActivity().setRequestedOrientation(requested);
                call.resolve();
            } catch (Throwable t) {
                call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
            }
        });
    }
}
