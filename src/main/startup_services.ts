/** The platform services start-up waits for; tests hand in their own. */
export interface StartupServices {
  bindPlatform(): Promise<void>;
  initialisePush(): Promise<void>;
  deviceInfo(): Promise<{ androidSdkVersion?: number }>;
}

export function startupServices(): StartupServices {
  return {
    bindPlatform: async () => undefined,
    initialisePush: async () => undefined,
    deviceInfo: async () => ({}),
  };
}
