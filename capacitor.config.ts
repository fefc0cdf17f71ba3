import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.co.tarsa.pamoru',
  appName: 'pamoru',
  webDir: 'dist',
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
