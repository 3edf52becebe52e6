package gt.zemo.trena;

import android.nfc.NfcAdapter;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether the phone has NFC and whether it is switched on. Asking the adapter needs no
 * permission, so start-up asks without showing anything to the user.
 */
@CapacitorPlugin(name = "TrenaNfc")
public class TrenaNfcPlugin extends Plugin {

    @PluginMethod
    public void availability(PluginCall call) {
        String value;
        try {
            NfcAdapter adapter = NfcAdapter.getDefaultAdapter(getContext());
            value = adapter == null ? "notSupported" : adapter.isEnabled() ? "available" : "disabled";
        } catch (RuntimeException failure) {
            // A phone whose NFC service fails to answer has, for the app, no NFC.
            value = "notSupported";
        }
        JSObject answer = new JSObject();
        answer.put("value", value);
        call.resolve(answer);
    }
}
