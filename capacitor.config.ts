import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvatek.ombrelix',
  appName: 'Ombrelix',
  webDir: 'dist',
  plugins: {
    // Requests on phones go through the native HTTP stack, so the web view's
    // cross-origin rules do not apply to the service or the maps vendor.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
