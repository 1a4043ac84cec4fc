/*
 * Swaps the app's platform adapters between in-memory fakes and their real side, so tests can run
 * without device services. Installing builds a new set of fakes, hands each to its adapter through
 * `use`, and returns the same objects. The adapters are shared module-level objects, so an
 * installed fake stays in force for all code that imports them until another install or a reset
 * replaces it.
 */
import { createFakeAppLifecycle } from '../platform/appLifecycle';
import { createFakeAppShortcuts } from '../platform/appShortcuts';
import { createFakeLaunchScreen } from '../platform/launchScreen';
import { createFakeOfflineShell } from '../platform/offlineShell';
import { createFakeBiometrics } from '../platform/biometrics';
import { createFakeBrightness } from '../platform/brightness';
import { createFakeDevice } from '../platform/device';
import { createFakeGeolocation } from '../platform/geolocation';
import {
  appLifecycle,
  appShortcuts,
  biometrics,
  brightness,
  createMemoryStore,
  device,
  geolocation,
  launchScreen,
  network,
  offlineShell,
  orientation,
  preferencesStore,
  push,
  secureStore,
  smsCode,
  systemSettings,
  textZoom,
  urlLauncher,
} from '../platform';
import { createFakeNetwork } from '../platform/network';
import { createFakeOrientation } from '../platform/orientation';
import { createFakePush } from '../platform/push';
import { createFakeSmsCode } from '../platform/smsCode';
import { createFakeSystemSettings } from '../platform/systemSettings';
import { createFakeTextZoom } from '../platform/textZoom';
import { createFakeUrlLauncher } from '../platform/urlLauncher';

/** Installs a fresh in-memory fake on every platform adapter and returns them for the test to program. */
export function installFakePlatform() {
  // Preferences and secure storage get separate memory stores, so a value written to one doesn't
  // show up in the other.
  const fakes = {
    preferences: createMemoryStore(),
    secure: createMemoryStore(),
    appLifecycle: createFakeAppLifecycle(),
    appShortcuts: createFakeAppShortcuts(),
    launchScreen: createFakeLaunchScreen(),
    offlineShell: createFakeOfflineShell(),
    biometrics: createFakeBiometrics(),
    brightness: createFakeBrightness(),
    device: createFakeDevice(),
    geolocation: createFakeGeolocation(),
    network: createFakeNetwork(),
    orientation: createFakeOrientation(),
    push: createFakePush(),
    smsCode: createFakeSmsCode(),
    systemSettings: createFakeSystemSettings(),
    textZoom: createFakeTextZoom(),
    urlLauncher: createFakeUrlLauncher(),
  };
  // From here on the adapters hold the very objects returned below, so what a test programs on a
  // returned fake is what the app code meets.
  preferencesStore.use(fakes.preferences);
  secureStore.use(fakes.secure);
  appLifecycle.use(fakes.appLifecycle);
  appShortcuts.use(fakes.appShortcuts);
  launchScreen.use(fakes.launchScreen);
  offlineShell.use(fakes.offlineShell);
  biometrics.use(fakes.biometrics);
  brightness.use(fakes.brightness);
  device.use(fakes.device);
  geolocation.use(fakes.geolocation);
  network.use(fakes.network);
  orientation.use(fakes.orientation);
  push.use(fakes.push);
  smsCode.use(fakes.smsCode);
  systemSettings.use(fakes.systemSettings);
  textZoom.use(fakes.textZoom);
  urlLauncher.use(fakes.urlLauncher);
  return fakes;
}

/**
 * Derived from the returned object, so a fake added there appears in the type without a second
 * edit.
 */
export type FakePlatform = ReturnType<typeof installFakePlatform>;

/** Puts every adapter back on its platform side (the web side under jsdom). */
export function resetPlatform(): void {
  // The list is kept by hand and must match the adapters installed above; one left out would keep
  // its fake after a reset.
  for (const adapter of [
    preferencesStore,
    secureStore,
    appLifecycle,
    appShortcuts,
    biometrics,
    brightness,
    device,
    geolocation,
    launchScreen,
    network,
    offlineShell,
    orientation,
    push,
    smsCode,
    systemSettings,
    textZoom,
    urlLauncher,
  ]) {
    adapter.use(undefined);
  }
}
