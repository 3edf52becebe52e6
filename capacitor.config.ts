import type { CapacitorConfig } from '@capacitor/cli';
import { minimumVersions } from './scripts/minimumVersions';

const config: CapacitorConfig = {
  appId: 'gt.zemo.trena',
  appName: 'TRENA App',
  webDir: 'dist',
  // Capacitor logs an error on a phone whose web view is older than the bundle's target.
  android: { minWebViewVersion: minimumVersions.androidWebView },
  plugins: {
    // The app's requests go through the phone's native HTTP: the services' own headers
    // ("trenaToken", "apikey") then need no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
