package gt.zemo.trena;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
