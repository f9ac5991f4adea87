package app.zuvaretail.field;

import android.app.Activity;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app when the user takes a screenshot of it, through the system's screen-capture callback (Android 14
 * and later; it needs the DETECT_SCREEN_CAPTURE permission). The screenshot itself is neither blocked nor read.
 *
 * startWatching(): from now on every screenshot sends the event "screenCaptured"; refused with "unavailable"
 * before Android 14, where the system tells no app of a screenshot.
 * stopWatching(): no more events. Both may be called again; a second start or stop changes nothing.
 */
@CapacitorPlugin(name = "ZuvaScreenCapture")
public class ZuvaScreenCapturePlugin extends Plugin {

    private final Object lock = new Object();
    private Activity watched;
    private Object callback;

    @PluginMethod
    public void startWatching(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
            call.reject("Screenshots are not reported before Android 14", "unavailable");
            return;
        }
        try {
            register();
            call.resolve();
        } catch (Throwable t) {
            call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
        }
    }

    @PluginMethod
    public void stopWatching(PluginCall call) {
        try {
            unregister();
            call.resolve();
        } catch (Throwable t) {
            call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
        }
    }

    @Override
    protected void handleOnDestroy() {
        try {
            unregister();
        } catch (Throwable ignored) {
            // The activity is going away with its callback.
        }
        super.handleOnDestroy();
    }

    private void register() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return;
        synchronized (lock) {
            if (callback != null) return;
            Activity activity = getActivity();
            Activity.ScreenCaptureCallback heard = () -> notifyListeners("screenCaptured", new JSObject());
            activity.registerScreenCaptureCallback(activity.getMainExecutor(), heard);
            watched = activity;
            callback = heard;
        }
    }

    private void unregister() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return;
        synchronized (lock) {
            if (callback == null) return;
            watched.unregisterScreenCaptureCallback((Activity.ScreenCaptureCallback) callback);
            watched = null;
            callback = null;
        }
    }
}
