import { device, isNativePlatform, push } from '../platform';
import { forgetEarlierInstallation } from '../utils/preferences/first_start';

/** The platform services start-up waits for; tests hand in their own. */
export interface StartupServices {
  /** Platform set-up before any screen exists. */
  bindPlatform(): Promise<void>;
  initialisePush(): Promise<void>;
  deviceInfo(): Promise<{ androidSdkVersion?: number }>;
}

export function startupServices(): StartupServices {
  return {
    // On a device, what an earlier installation left in the secure store goes before anything reads it. A
    // store that fails here must not keep the app from starting; the next start tries again.
    bindPlatform: async () => {
      if (isNativePlatform()) await forgetEarlierInstallation().catch(() => undefined);
    },
    initialisePush: () => push.get().initialise(),
    deviceInfo: () => device.get().getInfo(),
  };
}
