import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'gt.zemo.trena',
  appName: 'TRENA App',
  webDir: 'dist',
};

export default config;
