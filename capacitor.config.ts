import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'gt.zemo.trena',
  appName: 'TRENA App',
  webDir: 'dist',
  plugins: {
    // The app's requests go through the phone's native HTTP: the services' own headers
    // ("trenaToken", "apikey") then need no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
