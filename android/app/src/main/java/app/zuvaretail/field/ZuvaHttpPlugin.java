package app.zuvaretail.field;

import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.plugin.util.CapacitorHttpUrlConnection;
import com.getcapacitor.plugin.util.HttpRequestHandler;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.URL;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The app's HTTP transport. It opens connections with Capacitor's own connection classes (headers, time limits,
 * SSL pinning) but hands the answer back exactly as received: the body as text decoded by
 * its charset, or as Base64 bytes, never parsed. Capacitor's HTTP plugin parses every JSON answer, which turns
 * 1200.0 into 1200, rounds long ids and moves integer-like keys to the front.
 *
 * request({url, method, headers, data?, dataType?: "text" | "base64" | "formData",
 *          responseType: "text" | "arraybuffer", timeoutMs?})
 *   → {status, headers, data, encoding: "text" | "base64"}
 */
@CapacitorPlugin(name = "ZuvaHttp")
public class ZuvaHttpPlugin extends Plugin {

    private static final Pattern CHARSET = Pattern.compile("charset=\"?([^\";\\s]+)", Pattern.CASE_INSENSITIVE);

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(final PluginCall call) {
        if (executor.isShutdown()) {
            call.reject("The HTTP transport was shut down");
            return;
        }
        executor.submit(() -> {
            try {
                call.resolve(send(call));
            } catch (Exception e) {
                call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);
            } catch (Throwable t) {
                // An error (out of memory on a large body) still settles the call: a request never hangs on it.
                call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
        super.handleOnDestroy();
    }

    private JSObject send(PluginCall call) throws Exception {
        String method = call.getString("method", "GET").toUpperCase(Locale.ROOT);
        Integer timeout = call.getInt("timeoutMs");
        CapacitorHttpUrlConnection connection = new HttpRequestHandler.HttpURLConnectionBuilder()
            .setUrl(new URL(call.getString("url", "")))
            .setMethod(method)
            .setHeaders(call.getObject("headers", new JSObject()))
            .setConnectTimeout(timeout)
            .setReadTimeout(timeout)
            .openConnection()
            .build();
        if (!HttpRequestHandler.isDomainExcludedFromSSL(getBridge(), connection.getURL())) {
            connection.setSSLSocketFactory(getBridge());
        }
        try {
            writeBody(call, connection);
            connection.connect();
            int status = connection.getResponseCode();
            byte[] body = readAll(connection);
            String contentType = connection.getHeaderField("Content-Type");

            JSObject out = new JSObject();
            out.put("status", status);
            out.put("headers", headersOf(connection));
            if ("arraybuffer".equals(call.getString("responseType"))) {
                out.put("data", Base64.encodeToString(body, Base64.NO_WRAP));
                out.put("encoding", "base64");
            } else {
                out.put("data", new String(body, charsetOf(contentType)));
                out.put("encoding", "text");
            }
            return out;
        } finally {
            connection.disconnect();
        }
    }

    private void writeBody(PluginCall call, CapacitorHttpUrlConnection connection) throws Exception {
        String dataType = call.getString("dataType");
        if (dataType == null || !call.getData().has("data")) return;
        connection.setDoOutput(true);
        if ("formData".equals(dataType)) {
            // Written here rather than by Capacitor's writer, which sends names and file names as single bytes
            // and unescaped: a name in another script, or with a quote, would come out garbled.
            String boundary = "----ZuvaFormBoundary" + UUID.randomUUID().toString().replace("-", "");
            connection.getHttpConnection().setRequestProperty("Content-Type", "multipart/form-data; boundary=" + boundary);
            List<MultipartBody.Part> parts = formParts(call.getArray("data", new JSArray()));
            try (OutputStream os = connection.getHttpConnection().getOutputStream()) {
                MultipartBody.write(os, boundary, parts);
                os.flush();
            }
            return;
        }
        String data = call.getString("data", "");
        byte[] bytes = "base64".equals(dataType)
            ? Base64.decode(data, Base64.DEFAULT)
            : data.getBytes(StandardCharsets.UTF_8);
        try (OutputStream os = connection.getHttpConnection().getOutputStream()) {
            os.write(bytes);
            os.flush();
        }
    }

    /** The parts as the app sends them: {key, value, type: "string" | "base64File", contentType?, fileName?}. */
    private static List<MultipartBody.Part> formParts(JSArray entries) throws JSONException {
        List<MultipartBody.Part> parts = new ArrayList<>();
        for (int i = 0; i < entries.length(); i++) {
            JSONObject entry = entries.getJSONObject(i);
            String key = entry.getString("key");
            String value = entry.optString("value", "");
            if ("base64File".equals(entry.optString("type"))) {
                parts.add(
                    MultipartBody.Part.file(
                        key,
                        entry.optString("fileName", "blob"),
                        entry.optString("contentType", "application/octet-stream"),
                        Base64.decode(value, Base64.DEFAULT)
                    )
                );
            } else {
                parts.add(MultipartBody.Part.field(key, value));
            }
        }
        return parts;
    }

    private static byte[] readAll(CapacitorHttpUrlConnection connection) throws IOException {
        InputStream in = connection.getErrorStream();
        if (in == null) {
            try {
                in = connection.getInputStream();
            } catch (IOException noBody) {
                // An error status without a body.
                return new byte[0];
            }
        }
        try (InputStream stream = in; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            int n;
            while ((n = stream.read(buffer)) != -1) out.write(buffer, 0, n);
            return out.toByteArray();
        }
    }

    private static JSObject headersOf(CapacitorHttpUrlConnection connection) {
        JSObject out = new JSObject();
        for (Map.Entry<String, List<String>> entry : connection.getHeaderFields().entrySet()) {
            // The status line comes under a null name.
            if (entry.getKey() == null) continue;
            out.put(entry.getKey(), TextUtils.join(", ", entry.getValue()));
        }
        return out;
    }

    private static Charset charsetOf(String contentType) {
        if (contentType != null) {
            Matcher m = CHARSET.matcher(contentType);
            if (m.find()) {
                try {
                    return Charset.forName(m.group(1));
                } catch (Exception unknown) {
                    // Fall back to UTF-8.
                }
            }
        }
        return StandardCharsets.UTF_8;
    }
}
