import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.co.tarsa.pamoru',
  appName: 'pamoru',
  webDir: 'dist',
  // The bridge would log every plugin call with its options (passwords, tokens) to logcat.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // Requests go through the phone's native HTTP stack: the backend sends no CORS headers.
    CapacitorHttp: { enabled: true },
    // Dark icons on both bars at start (the splash, the login, the main menu are white; every
    // screen's foot is pale); screens under a blue bar switch the status bar's (src/platform/).
    // The page pads itself by the insets the plugin hands it as CSS variables.
    SystemBars: { style: 'LIGHT', insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
