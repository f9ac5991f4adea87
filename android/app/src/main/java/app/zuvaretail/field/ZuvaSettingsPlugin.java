package app.zuvaretail.field;

import android.content.Intent;
import android.net.Uri;
import android.provider.Settings;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's page in the system settings, where a permission refused for good can be given again.
 *
 * openAppSettings(): the page is shown over the app; refused when no settings app takes the request.
 */
@CapacitorPlugin(name = "ZuvaSettings")
public class ZuvaSettingsPlugin extends Plugin {

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        try {
            Intent intent = new Intent(
                Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
                Uri.fromParts("package", getContext().getPackageName(), null)
            );
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (Throwable t) {
            call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
        }
    }
}
