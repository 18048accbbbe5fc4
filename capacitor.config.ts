/** The Android package: identity, the build it ships, and the plugin settings read by the native side. */
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the Capacitor CLI's own configuration file
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.couvelia.app',
  appName: 'Couvelia',
  webDir: 'dist',
  // Painted behind the web view until the first frame, so a start never flashes white.
  backgroundColor: '#4F0101',
  android: {
    // The controller link goes through native HTTP, never through the page: the page stays https-only.
    allowMixedContent: false,
  },
  plugins: {
    // The controller link has its own native plugin (BoundedHttp); fetch and XHR stay the web view's own.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
