import { SplashScreen } from '@capacitor/splash-screen';
import { defineAdapter } from './adapter';

/**
 * The platform's own launch screen. On a device it is held (the native config turns its auto-hide off) until the
 * app's first page has painted, so no blank frame shows between the two.
 */
export interface LaunchScreenService {
  hide(): Promise<void>;
}

// A browser shows the page itself from the first frame: there is nothing to hide.
export const webLaunchScreen = {
  hide: async () => undefined,
} satisfies LaunchScreenService;

export const nativeLaunchScreen = {
  hide: () => SplashScreen.hide({ fadeOutDuration: 150 }),
} satisfies LaunchScreenService;

export interface FakeLaunchScreen extends LaunchScreenService {
  /** How many times it was asked to hide. */
  hides: number;
}

export function createFakeLaunchScreen(): FakeLaunchScreen {
  const fake: FakeLaunchScreen = {
    hides: 0,
    hide: async () => {
      fake.hides += 1;
    },
  } satisfies FakeLaunchScreen;
  return fake;
}

export const launchScreen = defineAdapter<LaunchScreenService>({
  web: () => webLaunchScreen,
  native: () => nativeLaunchScreen,
});
