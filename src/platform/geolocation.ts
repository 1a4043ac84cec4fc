import { Geolocation as CapacitorGeolocation, type PermissionStatus } from '@capacitor/geolocation';
import { defineAdapter } from './adapter';

/**
 * 'granted': the position can be read. 'prompt': asking may show the platform's dialog (on Android also after
 * one refusal). 'denied': the platform will not ask again; only the system settings can change it.
 */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

export type PositionFailure = 'permission-denied' | 'service-disabled' | 'unavailable' | 'timeout';

export class PositionError extends Error {
  override readonly name = 'PositionError';
  readonly reason: PositionFailure;

  constructor(reason: PositionFailure, message: string = reason) {
    super(message);
    this.reason = reason;
  }
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequestOptions {
  /** Ask for the best accuracy the platform offers (GPS). */
  highAccuracy?: boolean;
  /** Absent: no time limit. */
  timeoutMs?: number;
  /** Oldest cached position accepted; absent: a fresh one. */
  maximumAgeMs?: number;
}

export interface GeolocationService {
  /** On Android this rejects with 'service-disabled' while the location service is off. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's dialog where it still may; rejects like checkPermission. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Never asks for the permission: without it, rejects with a PositionError 'permission-denied'. */
  getCurrentPosition(options?: PositionRequestOptions): Promise<DevicePosition>;
}

// GeolocationPositionError codes (the constructor is not exposed everywhere).
const WEB_REASONS: Record<number, PositionFailure> = {
  1: 'permission-denied',
  2: 'unavailable',
  3: 'timeout',
};

export function createWebGeolocation(
  geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined = navigator.geolocation,
  permissions: Pick<Permissions, 'query'> | undefined = navigator.permissions,
): GeolocationService {
  // undefined: the browser can't tell (no Permissions API, or it refuses the 'geolocation' name).
  const queryState = async (): Promise<LocationPermission | undefined> => {
    if (!permissions) return undefined;
    try {
      return (await permissions.query({ name: 'geolocation' })).state;
    } catch {
      return undefined;
    }
  };

  const read = (options: PositionOptions) =>
    new Promise<GeolocationPosition>((resolve, reject) => {
      if (!geolocation) throw new PositionError('unavailable', 'This browser has no geolocation');
      geolocation.getCurrentPosition(resolve, reject, options);
    });

  return {
    checkPermission: async () => (geolocation ? ((await queryState()) ?? 'prompt') : 'denied'),

    requestPermission: async () => {
      if (!geolocation) return 'denied';
      const before = await queryState();
      if (before === 'granted' || before === 'denied') return before;
      // The web has no permission request of its own: a position request brings up the browser's prompt.
      const outcome = await read({ maximumAge: Infinity }).then(
        (): LocationPermission => 'granted',
        (error: GeolocationPositionError): LocationPermission => (error.code === 1 ? 'denied' : 'granted'),
      );
      // A dismissed prompt reads as a refusal, though the browser will ask again.
      return (await queryState()) ?? outcome;
    },

    isLocationServiceEnabled: async () => geolocation !== undefined,

    getCurrentPosition: async (options = {}) => {
      const state = await queryState();
      if (state !== undefined && state !== 'granted') throw new PositionError('permission-denied');
      try {
        const { coords } = await read({
          enableHighAccuracy: options.highAccuracy ?? false,
          timeout: options.timeoutMs ?? Infinity,
          maximumAge: options.maximumAgeMs ?? 0,
        });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        if (error instanceof PositionError) throw error;
        const { code, message } = error as GeolocationPositionError;
        throw new PositionError(WEB_REASONS[code] ?? 'unavailable', message);
      }
    },
  } satisfies GeolocationService;
}

// Error codes of @capacitor/geolocation (shared by its Android and iOS sides).
const NATIVE_REASONS: Record<string, PositionFailure> = {
  'OS-PLUG-GLOC-0003': 'permission-denied',
  'OS-PLUG-GLOC-0007': 'service-disabled',
  'OS-PLUG-GLOC-0008': 'permission-denied',
  'OS-PLUG-GLOC-0009': 'service-disabled',
  'OS-PLUG-GLOC-0010': 'timeout',
  'OS-PLUG-GLOC-0017': 'service-disabled',
};

export function toPositionError(error: unknown): PositionError {
  if (error instanceof PositionError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const reason = (typeof code === 'string' && NATIVE_REASONS[code]) || 'unavailable';
  return new PositionError(reason, typeof message === 'string' ? message : reason);
}

export function fromNativePermission(status: PermissionStatus): LocationPermission {
  // Approximate location (Android 12+ lets the user grant only that) is enough to read a position.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return status.location === 'denied' ? 'denied' : 'prompt';
}

async function nativeCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toPositionError(error);
  }
}

// The plugin needs a positive time-out; this stands for "no limit" (about 24 days).
const NO_TIME_LIMIT_MS = 2 ** 31 - 1;

export const nativeGeolocation = {
  checkPermission: async () =>
    fromNativePermission(await nativeCall(() => CapacitorGeolocation.checkPermissions())),

  requestPermission: async () =>
    fromNativePermission(
      await nativeCall(() => CapacitorGeolocation.requestPermissions({ permissions: ['location'] })),
    ),

  isLocationServiceEnabled: async () => {
    try {
      await nativeGeolocation.checkPermission();
      return true;
    } catch (error) {
      if (error instanceof PositionError && error.reason === 'service-disabled') return false;
      throw error;
    }
  },

  getCurrentPosition: async (options = {}) => {
    // The plugin would ask for the permission itself; this interface never asks.
    if ((await nativeGeolocation.checkPermission()) !== 'granted')
      throw new PositionError('permission-denied');
    const { coords } = await nativeCall(() =>
      CapacitorGeolocation.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy ?? false,
        timeout: options.timeoutMs ?? NO_TIME_LIMIT_MS,
        maximumAge: options.maximumAgeMs ?? 0,
        // Falls back to Android's own LocationManager where Google Play services can't serve (e.g. Huawei).
        enableLocationFallback: true,
      }),
    );
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies GeolocationService;

export interface FakeGeolocation extends GeolocationService {
  permission: LocationPermission;
  /** What the next permission request answers; the permission takes that value. */
  answerToRequest: LocationPermission;
  serviceEnabled: boolean;
  /** What a position request yields once service and permission allow it. */
  position: DevicePosition | PositionError;
  readonly permissionRequests: number;
  readonly positionRequests: PositionRequestOptions[];
}

/** Behaves as the Android side does: permission calls reject while the location service is off. */
export function createFakeGeolocation(
  init: Partial<Pick<FakeGeolocation, 'permission' | 'answerToRequest' | 'serviceEnabled' | 'position'>> = {},
): FakeGeolocation {
  let permissionRequests = 0;
  const positionRequests: PositionRequestOptions[] = [];
  const requireService = () => {
    if (!fake.serviceEnabled) throw new PositionError('service-disabled');
  };
  const fake: FakeGeolocation = {
    permission: 'granted',
    answerToRequest: 'granted',
    serviceEnabled: true,
    position: { latitude: 45.815, longitude: 15.9819 },
    ...init,
    get permissionRequests() {
      return permissionRequests;
    },
    positionRequests,
    checkPermission: async () => {
      requireService();
      return fake.permission;
    },
    requestPermission: async () => {
      requireService();
      permissionRequests += 1;
      fake.permission = fake.answerToRequest;
      return fake.permission;
    },
    isLocationServiceEnabled: async () => fake.serviceEnabled,
    getCurrentPosition: async (options = {}) => {
      positionRequests.push(options);
      requireService();
      if (fake.permission !== 'granted') throw new PositionError('permission-denied');
      if (fake.position instanceof PositionError) throw fake.position;
      return { ...fake.position };
    },
  } satisfies FakeGeolocation;
  return fake;
}

export const geolocation = defineAdapter<GeolocationService>({
  web: () => createWebGeolocation(),
  native: () => nativeGeolocation,
});
