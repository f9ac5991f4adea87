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
import java.net.MalformedURLException;
import java.net.ProtocolException;
import java.net.URL;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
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

    /** The headers of the session (and the browser's stand-ins for them): never sent on to another host. */
    static final Set<String> SESSION_HEADERS = new HashSet<>(
        Arrays.asList("authorization", "cookie", "x-zuva-cookie", "user-agent", "x-zuva-user-agent", "uuid", "devicemodel")
    );

    /** The headers that describe a body, dropped with it. */
    private static final Set<String> BODY_HEADERS = new HashSet<>(
        Arrays.asList("content-type", "content-length", "transfer-encoding")
    );

    /** As many redirects as the connection follows before it gives up. */
    private static final int MAX_REDIRECTS = 20;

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
        URL url = new URL(call.getString("url", ""));
        JSObject headers = call.getObject("headers", new JSObject());
        boolean withBody = true;
        // Redirects are followed here as the connection would follow them, except that the session headers stay
        // with the host they were built for: the connection itself hands them on to any host a redirect names.
        for (int redirects = 0; ; redirects++) {
            CapacitorHttpUrlConnection connection = open(url, method, headers, timeout);
            try {
                if (withBody) writeBody(call, connection);
                connection.connect();
                int status = connection.getResponseCode();
                URL next = redirectOf(url, method, status, connection.getHeaderField("Location"));
                if (next == null) return answer(call, connection, status);
                if (redirects == MAX_REDIRECTS) throw new ProtocolException("Too many redirects");
                // A redirected request goes as a GET without its body, but for a HEAD.
                if (!"GET".equals(method) && !"HEAD".equals(method)) {
                    method = "GET";
                    headers = without(headers, BODY_HEADERS);
                }
                withBody = false;
                if (!sameOrigin(url, next)) headers = without(headers, SESSION_HEADERS);
                url = next;
            } finally {
                connection.disconnect();
            }
        }
    }

    private CapacitorHttpUrlConnection open(URL url, String method, JSObject headers, Integer timeout)
        throws IOException {
        CapacitorHttpUrlConnection connection = new HttpRequestHandler.HttpURLConnectionBuilder()
            .setUrl(url)
            .setMethod(method)
            .setHeaders(headers)
            .setConnectTimeout(timeout)
            .setReadTimeout(timeout)
            .setDisableRedirects(true)
            .openConnection()
            .build();
        if (!HttpRequestHandler.isDomainExcludedFromSSL(getBridge(), connection.getURL())) {
            connection.setSSLSocketFactory(getBridge());
        }
        return connection;
    }

    private static JSObject answer(PluginCall call, CapacitorHttpUrlConnection connection, int status)
        throws IOException {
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
    }

    /**
     * Where a redirect sends the request next, as the connection follows one: 300 to 303 always, 307 and 308 for a
     * GET or HEAD only, never between http and https; null when the answer is to be handed back as it is.
     */
    static URL redirectOf(URL from, String method, int status, String location) {
        boolean followed = (status >= 300 && status <= 303)
            || ((status == 307 || status == 308) && ("GET".equals(method) || "HEAD".equals(method)));
        if (!followed || location == null) return null;
        try {
            URL next = new URL(from, location);
            return next.getProtocol().equalsIgnoreCase(from.getProtocol()) ? next : null;
        } catch (MalformedURLException unreadable) {
            return null;
        }
    }

    static boolean sameOrigin(URL a, URL b) {
        return a.getProtocol().equalsIgnoreCase(b.getProtocol())
            && a.getHost().equalsIgnoreCase(b.getHost())
            && portOf(a) == portOf(b);
    }

    private static int portOf(URL url) {
        return url.getPort() == -1 ? url.getDefaultPort() : url.getPort();
    }

    /** The headers without those named (in lower case), whatever the case of their names. */
    static JSObject without(JSObject headers, Set<String> names) {
        JSObject out = new JSObject();
        Iterator<String> keys = headers.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            if (!names.contains(key.toLowerCase(Locale.ROOT))) out.put(key, headers.getString(key));
        }
        return out;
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
