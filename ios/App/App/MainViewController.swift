import Capacitor

/// The app's web view. It registers the app's own plugins; those from npm are registered from
/// capacitor.config.json.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(TrenaNfcPlugin())
    }
}
