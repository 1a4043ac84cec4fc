import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'hr.kestavon.loyalty',
  appName: 'KestaVon',
  webDir: 'dist',
  plugins: {
    // Native HTTP: requests leave from the platform stack, so the backend needs no CORS.
    CapacitorHttp: { enabled: true },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
