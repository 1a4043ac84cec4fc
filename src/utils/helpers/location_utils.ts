import { geolocation, type DevicePosition } from '../../platform/geolocation';
import { ConfigPreferences } from '../preferences/config';
import { parseDecimal } from './decimal';

export const LocationUtils = {
  /**
   * The device position at the best accuracy the platform offers, with no time limit. On Android the adapter
   * falls back to the platform's own location manager where Google Play services can't serve (Huawei devices).
   */
  determineCurrentPosition(): Promise<DevicePosition> {
    return geolocation.get().getCurrentPosition({ highAccuracy: true, maximumAgeMs: 0 });
  },

  /** The retailer's configured position, used when the device position can't be had; fails when not decimal. */
  fallbackPosition(): DevicePosition {
    const { latitude, longitude } = ConfigPreferences.instance.config;
    const lat = parseDecimal(latitude);
    const lng = parseDecimal(longitude);
    if (lat === undefined || lng === undefined) {
      throw new Error(
        `the configured position "${latitude}", "${longitude}" is not a pair of decimal numbers`,
      );
    }
    return { latitude: lat, longitude: lng };
  },

  /** The device position, or the configured one when it can't be had. */
  async positionOrFallback(): Promise<DevicePosition> {
    try {
      return await LocationUtils.determineCurrentPosition();
    } catch {
      return LocationUtils.fallbackPosition();
    }
  },
};
