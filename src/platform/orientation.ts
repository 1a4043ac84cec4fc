import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import { defineAdapter } from './adapter';

export interface OrientationService {
  /** Resolves true when the platform accepted the lock; browsers often refuse it outside full screen. */
  lockPortrait(): Promise<boolean>;
}

/** What the web side needs of `screen.orientation`; older browsers have no `lock`. */
export type LockableOrientation = { lock?: (orientation: 'portrait') => Promise<void> };

export function createWebOrientation(
  orientation: LockableOrientation | undefined = screen.orientation,
): OrientationService {
  return {
    lockPortrait: async () => {
      if (typeof orientation?.lock !== 'function') return false;
      try {
        await orientation.lock('portrait');
        return true;
      } catch {
        return false;
      }
    },
  } satisfies OrientationService;
}

export const nativeOrientation = {
  // The manifest's sensorPortrait already allows portrait upright and upside down and nothing else;
  // the plugin's portrait lock would pin it to upright only, so it is left unlocked here.
  lockPortrait: async () => {
    const { type } = await CapacitorScreenOrientation.orientation();
    return type.startsWith('portrait');
  },
} satisfies OrientationService;

export interface FakeOrientation extends OrientationService {
  locked: boolean;
}

export function createFakeOrientation(): FakeOrientation {
  const fake: FakeOrientation = {
    locked: false,
    lockPortrait: async () => (fake.locked = true),
  } satisfies FakeOrientation;
  return fake;
}

export const orientation = defineAdapter<OrientationService>({
  web: () => createWebOrientation(),
  native: () => nativeOrientation,
});
