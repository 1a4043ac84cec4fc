import { device, push } from '../platform';

/** The platform services start-up waits for; tests hand in their own. */
export interface StartupServices {
  /** Platform set-up before any screen exists. */
  bindPlatform(): Promise<void>;
  initialisePush(): Promise<void>;
  deviceInfo(): Promise<{ androidSdkVersion?: number }>;
}

export function startupServices(): StartupServices {
  return {
    bindPlatform: async () => undefined,
    initialisePush: () => push.get().initialise(),
    deviceInfo: () => device.get().getInfo(),
  };
}
