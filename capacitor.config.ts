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
  },
};

export default config;
