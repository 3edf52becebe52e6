package gt.zemo.trena;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; those from npm are registered from capacitor.plugins.json.
        registerPlugin(TrenaNfcPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
