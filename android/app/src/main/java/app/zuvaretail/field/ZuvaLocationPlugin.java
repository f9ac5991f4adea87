package app.zuvaretail.field;

import android.Manifest;
import android.content.Context;
import android.content.pm.PackageManager;
import android.location.Location;
import android.location.LocationManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether the phone's position comes from a mock provider (a fake-GPS app chosen in the developer options). The
 * geolocation plugin's positions do not carry that flag; the providers' own last fixes do.
 *
 * isMockLocation() → {mocked}: the newest last fix of the enabled providers is a mock one; false without a
 * location permission or without a fix.
 */
@CapacitorPlugin(name = "ZuvaLocation")
public class ZuvaLocationPlugin extends Plugin {

    @PluginMethod
    public void isMockLocation(PluginCall call) {
        JSObject result = new JSObject();
        try {
            result.put("mocked", newestFixIsMock(getContext()));
            call.resolve(result);
        } catch (Throwable t) {
            call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
        }
    }

    private static boolean newestFixIsMock(Context context) {
        boolean fine = context.checkSelfPermission(Manifest.permission.ACCESS_FINE_LOCATION)
                == PackageManager.PERMISSION_GRANTED;
        boolean coarse = context.checkSelfPermission(Manifest.permission.ACCESS_COARSE_LOCATION)
                == PackageManager.PERMISSION_GRANTED;
        if (!fine && !coarse) return false;
        LocationManager manager = (LocationManager) context.getSystemService(Context.LOCATION_SERVICE);
        if (manager == null) return false;
        Location newest = null;
        for (String provider : manager.getProviders(true)) {
            try {
                Location fix = manager.getLastKnownLocation(provider);
                if (fix != null && (newest == null || fix.getTime() > newest.getTime())) newest = fix;
            } catch (SecurityException e) {
                // A provider the granted permission does not cover.
            }
        }
        return newest != null && isMock(newest);
    }

    @SuppressWarnings("deprecation")
    private static boolean isMock(Location fix) {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.S ? fix.isMock() : fix.isFromMockProvider();
    }
}
