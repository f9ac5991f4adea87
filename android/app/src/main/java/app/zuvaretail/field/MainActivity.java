package app.zuvaretail.field;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(OrvaneDruboLoginPlugin.class);
        registerPlugin(ZuvaHttpPlugin.class);
        registerPlugin(ZuvaLauncherPlugin.class);
        registerPlugin(ZuvaLocationPlugin.class);
        registerPlugin(ZuvaOrientationPlugin.class);
        registerPlugin(ZuvaPerformancePlugin.class);
        registerPlugin(ZuvaPermissionsPlugin.class);
        registerPlugin(ZuvaScreenCapturePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
