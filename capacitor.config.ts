import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'hr.kestavon.loyalty',
  appName: 'KestaVon',
  webDir: 'dist',
  plugins: {
    // Native HTTP: requests leave from the platform stack, so the backend needs no CORS.
    CapacitorHttp: { enabled: true },
    // The launch screen stays until the app's first page has painted (the app hides it), so no blank frame shows.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', androidScaleType: 'CENTER_INSIDE' },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
