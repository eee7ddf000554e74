package th.ac.halvren.lumora;

import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether the app's notifications are switched on. The push plugin answers "granted" on
 * Android 12 and older whatever the user chose in the system settings; this asks the system.
 */
@CapacitorPlugin(name = "NotificationState")
public class NotificationStatePlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        JSObject result = new JSObject();
        result.put("enabled", NotificationManagerCompat.from(getContext()).areNotificationsEnabled());
        call.resolve(result);
    }
}
