import type { CapacitorConfig } from '@capacitor/cli';
import flavors from './scripts/native/flavors.json';

// The brand of the native build: VITE_FLAVOR, as for the web build (kestaVon by default).
const flavor = (process.env.VITE_FLAVOR || 'kestaVon') as keyof typeof flavors;
const brand = flavors[flavor];
if (!brand) throw new Error(`VITE_FLAVOR "${flavor}" is not one of ${Object.keys(flavors).join(', ')}`);

const config: CapacitorConfig = {
  // Android takes its application id from the Gradle flavour; these name the iOS app and the config copy.
  appId: brand.appId,
  appName: brand.name,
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
