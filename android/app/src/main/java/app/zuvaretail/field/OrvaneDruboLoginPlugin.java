package app.zuvaretail.field;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.webkit.MimeTypeMap;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.Locale;

/**
 * The app's side of the account channel "orvane.drubo/login". The maker's account service, the geofencing
 * service and the camera screen are installed on the device by the maker; until their bindings are linked into
 * this build those methods reject with "notImplemented", which the app treats as a failed call.
 *
 * socialMediaShare({platform, filePath, message}) hands a file of the app's media cache and the message to the
 * social app of that key ("whatsapp", "facebook", "instagram", "x", "linkedin") and answers {"shared": true} once
 * the app has taken it; refused ("notInstalled", "unknownPlatform", "notFound") when it cannot be handed over.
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
    public void socialMediaShare(PluginCall call) {
        String app = packageOf(call.getString("platform", ""));
        if (app == null) {
            call.reject("No social app has this key", "unknownPlatform");
            return;
        }
        File file = fileOf(call.getString("filePath", ""));
        if (file == null || !file.isFile()) {
            call.reject("The file to share is not there", "notFound");
            return;
        }
        Intent intent;
        try {
            // Only the media cache is shared through the file provider (file_paths.xml); any other file is refused.
            Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
            intent = new Intent(Intent.ACTION_SEND)
                .setType(mimeTypeOf(file))
                .setPackage(app)
                .putExtra(Intent.EXTRA_STREAM, uri)
                .putExtra(Intent.EXTRA_TEXT, call.getString("message", ""))
                .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        } catch (IllegalArgumentException outsideTheCache) {
            call.reject("This file cannot be shared", "notFound");
            return;
        }
        getActivity().runOnUiThread(() -> {
            try {
                getActivity().startActivity(intent);
                JSObject result = new JSObject();
                result.put("shared", true);
                call.resolve(result);
            } catch (ActivityNotFoundException notInstalled) {
                call.reject("The social app is not installed", "notInstalled");
            } catch (Throwable t) {
                call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
            }
        });
    }

    /** The Android package of a share target's key; none for a key the app does not offer. */
    static String packageOf(String platform) {
        switch (platform) {
            case "whatsapp":
                return "com.whatsapp";
            case "facebook":
                return "com.facebook.katana";
            case "instagram":
                return "com.instagram.android";
            case "x":
                return "com.twitter.android";
            case "linkedin":
                return "com.linkedin.android";
            default:
                return null;
        }
    }

    /** The file of a path as the app names it: a file:// URI or a plain absolute path. */
    private static File fileOf(String path) {
        if (path.isEmpty()) return null;
        String plain = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
        return plain == null ? null : new File(plain);
    }

    private static String mimeTypeOf(File file) {
        String name = file.getName();
        int dot = name.lastIndexOf('.');
        String type = dot < 0
            ? null
            : MimeTypeMap.getSingleton().getMimeTypeFromExtension(name.substring(dot + 1).toLowerCase(Locale.ROOT));
        return type == null ? "*/*" : type;
    }
}
