// The CLI (which owns the full config type) needs Node 22 and runs through npx,
// so it is not installed with the app; this is the part of its shape we use.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
  experimental?: { ios?: { spm?: { packageOptions?: Record<string, { symlink?: boolean }> } } };
}

const config: CapacitorConfig = {
  appId: 'com.quorvatek.ombrelix',
  appName: 'Ombrelix',
  webDir: 'dist',
  plugins: {
    // Requests on phones go through the native HTTP stack, so the web view's
    // cross-origin rules do not apply to the service or the maps vendor.
    CapacitorHttp: { enabled: true },
  },
  experimental: {
    ios: {
      spm: {
        // The package's folder is named "messaging", the same identity as a
        // Firebase SDK package; a link under another name keeps them apart.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
