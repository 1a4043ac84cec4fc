/*
 * Tells the rest of the application which platform and manufacturer it runs on, through one
 * adapter with a browser and a native implementation. Both build the same small record, so callers
 * never see the plugin's own, and a fake serves tests.
 */
import { Device as CapacitorDevice } from '@capacitor/device';
import { defineAdapter } from './adapter';

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** As the device reports it; compare in lower case. */
  manufacturer: string;
  /** Android API level; absent on other platforms. */
  androidSdkVersion?: number;
}

export interface DeviceService {
  getInfo(): Promise<DeviceInfo>;
}

export function createWebDevice(nav: Pick<Navigator, 'vendor'> = navigator): DeviceService {
  return {
    // An empty string must fall back too, hence || and not ??: '' gives 'web'.
    getInfo: async () => ({ platform: 'web', manufacturer: nav.vendor.trim() || 'web' }),
  } satisfies DeviceService;
}

export const nativeDevice = {
  getInfo: async () => {
    const info = await CapacitorDevice.getInfo();
    const result: DeviceInfo = { platform: info.platform, manufacturer: info.manufacturer };
    // The key is left out, not set to undefined, where there is no API level.
    if (info.platform === 'android' && info.androidSDKVersion !== undefined) {
      result.androidSdkVersion = info.androidSDKVersion;
    }
    return result;
  },
} satisfies DeviceService;

export interface FakeDevice extends DeviceService {
  info: DeviceInfo;
}

export function createFakeDevice(
  info: DeviceInfo = { platform: 'android', manufacturer: 'Google', androidSdkVersion: 34 },
): FakeDevice {
  const fake: FakeDevice = {
    info,
    // Reads fake.info at call time, so a test may replace it later; the copy keeps callers from
    // changing it.
    getInfo: async () => ({ ...fake.info }),
  } satisfies FakeDevice;
  return fake;
}

export const device = defineAdapter<DeviceService>({
  web: () => createWebDevice(),
  native: () => nativeDevice,
});
