package app.zuvaretail.field;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Opens an address in the app on the phone that takes it: the browser, the Play Store for its pages, the dialler,
 * the mail app, the maps app.
 *
 * open({url}) → {opened}: the address goes out as a view request; opened is false when no app on the phone takes
 * it. The request is tried rather than the package manager asked first, so no package-visibility declarations
 * (the manifest's queries) are needed for the apps it reaches. Refused with "invalid" for a text without a scheme.
 */
@CapacitorPlugin(name = "ZuvaLauncher")
public class ZuvaLauncherPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        Uri uri = Uri.parse(call.getString("url", ""));
        if (uri.getScheme() == null) {
            call.reject("Not an address", "invalid");
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, uri);
        getActivity().runOnUiThread(() -> {
            JSObject result = new JSObject();
            try {
                getActivity().startActivity(intent);
                result.put("opened", true);
            } catch (ActivityNotFoundException noApp) {
                result.put("opened", false);
            } catch (Throwable t) {
                call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
                return;
            }
            call.resolve(result);
        });
    }
}
