import Capacitor
import CoreNFC

/// Whether the phone can read NFC tags. iOS has no switch to turn NFC off, so the answer is
/// "available" or "notSupported"; asking opens no reader session, so nothing is shown to the user.
@objc(TrenaNfcPlugin)
public class TrenaNfcPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TrenaNfcPlugin"
    public let jsName = "TrenaNfc"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "availability", returnType: CAPPluginReturnPromise)
    ]

    @objc func availability(_ call: CAPPluginCall) {
        call.resolve(["value": NFCNDEFReaderSession.readingAvailable ? "available" : "notSupported"])
    }
}
