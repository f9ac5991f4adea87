package app.zuvaretail.field;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.perf.FirebasePerformance;
import com.google.firebase.perf.metrics.Trace;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.atomic.AtomicLong;

/**
 * Performance Monitoring traces by handle. The Firebase plugin keeps one running trace per name, so two loads
 * that overlap under one name lose one of their traces; here every start makes its own trace and answers its id.
 *
 * startTrace({name}) → {id}
 * putAttribute({id, attribute, value})
 * stopTrace({id}): the trace is sent and its id forgotten; an unknown id is refused.
 * dropTrace({id}): the trace is forgotten unsent (a load that failed), so it is not held until the app ends.
 */
@CapacitorPlugin(name = "ZuvaPerformance")
public class ZuvaPerformancePlugin extends Plugin {

    private final Map<String, Trace> running = new ConcurrentHashMap<>();
    private final AtomicLong lastId = new AtomicLong();

    @PluginMethod
    public void startTrace(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("A trace needs a name");
            return;
        }
        try {
            Trace trace = FirebasePerformance.getInstance().newTrace(name);
            trace.start();
            String id = String.valueOf(lastId.incrementAndGet());
            running.put(id, trace);
            JSObject result = new JSObject();
            result.put("id", id);
            call.resolve(result);
        } catch (Throwable t) {
            call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
        }
    }

    @PluginMethod
    public void putAttribute(PluginCall call) {
        Trace trace = traceOf(call);
        if (trace == null) return;
        String attribute = call.getString("attribute");
        String value = call.getString("value");
        if (attribute == null || value == null) {
            call.reject("An attribute needs a name and a value");
            return;
        }
        try {
            trace.putAttribute(attribute, value);
            call.resolve();
        } catch (Throwable t) {
            call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
        }
    }

    @PluginMethod
    public void stopTrace(PluginCall call) {
        String id = call.getString("id");
        Trace trace = id == null ? null : running.remove(id);
        if (trace == null) {
            call.reject("No running trace has this id");
            return;
        }
        try {
            trace.stop();
            call.resolve();
        } catch (Throwable t) {
            call.reject(String.valueOf(t.getLocalizedMessage()), t.getClass().getSimpleName());
        }
    }

    @PluginMethod
    public void dropTrace(PluginCall call) {
        String id = call.getString("id");
        if (id == null || running.remove(id) == null) {
            call.reject("No running trace has this id");
            return;
        }
        call.resolve();
    }

    /** The running trace the call names; the call is refused when there is none. */
    private Trace traceOf(PluginCall call) {
        String id = call.getString("id");
        Trace trace = id == null ? null : running.get(id);
        if (trace == null) call.reject("No running trace has this id");
        return trace;
    }
}
