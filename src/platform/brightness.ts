import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { defineAdapter } from './adapter';

/** A screen level from 0 (darkest) to 1 (full); null means the screen follows the system setting. */
export type BrightnessLevel = number | null;

export interface BrightnessService {
  /** The application's current level; rejects with "Failed to get current brightness". */
  get(): Promise<BrightnessLevel>;
  /** Sets the application's level (clamped to 0..1; null hands it back to the system); rejects with "Failed to set brightness". */
  set(level: BrightnessLevel): Promise<void>;
  /** Goes back to the level in effect before the first `set`. */
  restore(): Promise<void>;
}

export const GET_BRIGHTNESS_FAILED = 'Failed to get current brightness';
export const SET_BRIGHTNESS_FAILED = 'Failed to set brightness';

const clamp = (level: BrightnessLevel): BrightnessLevel =>
  level === null ? null : Math.min(1, Math.max(0, level));

/** The level before the application first changed it, remembered for `restore`. */
function withRestore(
  read: () => Promise<BrightnessLevel>,
  write: (level: BrightnessLevel) => Promise<void>,
): BrightnessService {
  let original: { level: BrightnessLevel } | undefined;
  return {
    get: read,
    set: async (level) => {
      // A failed reading leaves nothing to restore, but the new level is still set.
      original ??= await read().then(
        (found) => ({ level: found }),
        () => undefined,
      );
      await write(clamp(level));
    },
    restore: async () => {
      if (original) await write(original.level);
    },
  } satisfies BrightnessService;
}

export const BRIGHTNESS_ATTRIBUTE = 'data-brightness';
const DEFAULT_WEB_LEVEL = 0.5;

/**
 * Browsers can't change the screen's brightness: the level is simulated in memory and shown on the root element
 * as data-brightness, where browser tests read it. A level already written there (by a test) is the start value.
 */
export function createWebBrightness(root: HTMLElement = document.documentElement): BrightnessService {
  const written = Number.parseFloat(root.getAttribute(BRIGHTNESS_ATTRIBUTE) ?? '');
  let level: BrightnessLevel = Number.isFinite(written) ? (clamp(written) as number) : DEFAULT_WEB_LEVEL;
  const show = () => root.setAttribute(BRIGHTNESS_ATTRIBUTE, level === null ? 'system' : String(level));
  show();
  return withRestore(
    async () => level,
    async (next) => {
      level = next;
      show();
    },
  );
}

export function createNativeBrightness(): BrightnessService {
  return withRestore(
    async () => {
      try {
        const { brightness } = await ScreenBrightness.getBrightness();
        // Android reports -1 while the window has no level of its own and follows the system setting.
        return brightness < 0 ? null : brightness;
      } catch (error) {
        console.debug(error);
        throw new Error(GET_BRIGHTNESS_FAILED);
      }
    },
    async (level) => {
      try {
        await ScreenBrightness.setBrightness({ brightness: level ?? -1 });
      } catch (error) {
        console.debug(error);
        throw new Error(SET_BRIGHTNESS_FAILED);
      }
    },
  );
}

export interface FakeBrightness extends BrightnessService {
  level: BrightnessLevel;
  failGet: boolean;
  failSet: boolean;
  /** Every level written, `restore` included, in order. */
  readonly writes: BrightnessLevel[];
}

export function createFakeBrightness(level: BrightnessLevel = 0.5): FakeBrightness {
  const writes: BrightnessLevel[] = [];
  const inner = withRestore(
    async () => {
      if (fake.failGet) throw new Error(GET_BRIGHTNESS_FAILED);
      return fake.level;
    },
    async (next) => {
      if (fake.failSet) throw new Error(SET_BRIGHTNESS_FAILED);
      writes.push(next);
      fake.level = next;
    },
  );
  const fake: FakeBrightness = {
    ...inner,
    level,
    failGet: false,
    failSet: false,
    writes,
  } satisfies FakeBrightness;
  return fake;
}

export const brightness = defineAdapter<BrightnessService>({
  web: () => createWebBrightness(),
  native: createNativeBrightness,
});
