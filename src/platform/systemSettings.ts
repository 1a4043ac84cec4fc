import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { defineAdapter } from './adapter';

export interface SystemSettingsService {
  /** The application's own page of the system settings; true when it was opened. */
  openAppSettings(): Promise<boolean>;
  /** The system's location settings; true when they were opened. */
  openLocationSettings(): Promise<boolean>;
}

// A page can't open the browser's site settings: there is nothing to open.
export const webSystemSettings = {
  openAppSettings: async () => false,
  openLocationSettings: async () => false,
} satisfies SystemSettingsService;

async function open(optionAndroid: AndroidSettings, optionIOS: IOSSettings): Promise<boolean> {
  try {
    return (await NativeSettings.open({ optionAndroid, optionIOS })).status;
  } catch {
    return false;
  }
}

export const nativeSystemSettings = {
  openAppSettings: () => open(AndroidSettings.ApplicationDetails, IOSSettings.App),
  openLocationSettings: () => open(AndroidSettings.Location, IOSSettings.LocationServices),
} satisfies SystemSettingsService;

export interface FakeSystemSettings extends SystemSettingsService {
  /** What the calls answer. */
  opens: boolean;
  /** The pages asked for, in order. */
  readonly opened: ('app' | 'location')[];
}

export function createFakeSystemSettings(opens = true): FakeSystemSettings {
  const opened: ('app' | 'location')[] = [];
  const fake: FakeSystemSettings = {
    opens,
    opened,
    openAppSettings: async () => {
      opened.push('app');
      return fake.opens;
    },
    openLocationSettings: async () => {
      opened.push('location');
      return fake.opens;
    },
  } satisfies FakeSystemSettings;
  return fake;
}

export const systemSettings = defineAdapter<SystemSettingsService>({
  web: () => webSystemSettings,
  native: () => nativeSystemSettings,
});
