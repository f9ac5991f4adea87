package app.zuvaretail.field;

import android.Manifest;
import android.content.Context;
import android.content.pm.PackageManager;
import android.location.Address;
import android.location.Geocoder;
import android.location.Location;
import android.location.LocationManager;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collections;
import java.util.List;
import java.util.Locale;

/**
 * What the geolocation plugin does not tell: whether the phone's position comes from a mock provider (a fake-GPS
 * app chosen in the developer options; its positions do not carry that flag, the providers' own last fixes do), and
 * the addresses at a position.
 *
 * isMockLocation() → {mocked}: the newest last fix of the enabled providers is a mock one; false without a
 * location permission or without a fix.
 *
 * placemarks({latitude, longitude}) → {placemarks}: the addresses the phone's geocoder finds there, in its order,
 * each {name, street (the thoroughfare), subLocality, locality, subAdministrativeArea, administrativeArea,
 * postalCode, country, isoCountryCode}, a part it does not know as ""; refused when the phone has no geocoder or the
 * lookup fails (no network).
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

    @PluginMethod
    public void placemarks(PluginCall call) {
        Double latitude = call.getDouble("latitude");
        Double longitude = call.getDouble("longitude");
        if (latitude == null || longitude == null) {
            call.reject("latitude and longitude are required", "invalid");
            return;
        }
        if (!Geocoder.isPresent()) {
            call.reject("No geocoder on this phone", "unavailable");
            return;
        }
        Context context = getContext();
        // The lookup may go over the network: off the bridge's thread.
        new Thread(() -> {
            try {
                JSArray list = new JSArray();
                for (Address address : addressesAt(context, latitude, longitude)) list.put(placemark(address));
                JSObject result = new JSObject();
                result.put("placemarks", list);
                call.resolve(result);
            } catch (Throwable t) {
                call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
            }
        }).start();
    }

    @SuppressWarnings("deprecation")
    private static List<Address> addressesAt(Context context, double latitude, double longitude) throws Exception {
        List<Address> found = new Geocoder(context, Locale.getDefault()).getFromLocation(latitude, longitude, 5);
        return found == null ? Collections.emptyList() : found;
    }

    private static JSObject placemark(Address address) {
        JSObject p = new JSObject();
        p.put("name", text(address.getFeatureName()));
        p.put("street", text(address.getThoroughfare()));
        p.put("subLocality", text(address.getSubLocality()));
        p.put("locality", text(address.getLocality()));
        p.put("subAdministrativeArea", text(address.getSubAdminArea()));
        p.put("administrativeArea", text(address.getAdminArea()));
        p.put("postalCode", text(address.getPostalCode()));
        p.put("country", text(address.getCountryName()));
        p.put("isoCountryCode", text(address.getCountryCode()));
        return p;
    }

    private static String text(String value) {
        return value == null ? "" : value;
    }

    /** Whether the app holds a while-in-use location permission, precise or approximate. */
    static boolean hasLocationPermission(Context context) {
        return context.checkSelfPermission(Manifest.permission.ACCESS_FINE_LOCATION) == PackageManager.PERMISSION_GRANTED
                || context.checkSelfPermission(Manifest.permission.ACCESS_COARSE_LOCATION)
                        == PackageManager.PERMISSION_GRANTED;
    }

    private static boolean newestFixIsMock(Context context) {
        if (!hasLocationPermission(context)) return false;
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
