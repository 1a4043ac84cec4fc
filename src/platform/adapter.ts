import { Capacitor } from '@capacitor/core';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export interface Adapter<T> {
  /** The side in use: an installed replacement, else native on a device and web elsewhere. */
  get(): T;
  /** Installs a replacement (a fake in tests); `undefined` goes back to the platform's own side. */
  use(replacement: T | undefined): void;
}

/** One platform service: picks its native or web side on first use, swappable for a fake. */
export function defineAdapter<T>(sides: { web: () => T; native: () => T }): Adapter<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= isNativePlatform() ? sides.native() : sides.web()),
    use: (replacement) => {
      current = replacement;
    },
  };
}
