import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import { defineAdapter } from './adapter';

export interface OrientationService {
  /** Resolves true when the platform accepted the lock; browsers often refuse it outside full screen. */
  lockPortrait(): Promise<boolean>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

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
  // The manifest pins the activity to portrait as well, so the app never shows in landscape while starting.
  lockPortrait: async () => {
    await CapacitorScreenOrientation.lock({ orientation: 'portrait' });
    return true;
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
