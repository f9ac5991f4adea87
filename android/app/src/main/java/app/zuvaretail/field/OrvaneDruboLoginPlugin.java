package app.zuvaretail.field;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's side of the account channel "orvane.drubo/login". The maker's account service, the geofencing
 * service and the camera screen are installed on the device by the maker; until their bindings are linked into
 * this build every method rejects with "notImplemented", which the app treats as a failed call.
 */
@CapacitorPlugin(name = "OrvaneDruboLogin")
public class OrvaneDruboLoginPlugin extends Plugin {

    private void unavailable(PluginCall call) {
        call.reject("The account service is not linked into this build", "notImplemented");
    }

    @PluginMethod
    public void getUserData(PluginCall call) { unavailable(call); }

    @PluginMethod
    public void refresh(PluginCall call) { unavailable(call); }

    @PluginMethod
    public void signOut(PluginCall call) { unavailable(call); }

    @PluginMethod
    public void startGeofencingService(PluginCall call) { unavailable(call); }

    @PluginMethod
    public void stopGeofencingService(PluginCall call) { unavailable(call); }

    @PluginMethod
    public void openCamera(PluginCall call) { unavailable(call); }

    @PluginMethod
    public void socialMediaShare(PluginCall call) { unavailable(call); }
}
