import { TextZoom } from '@capacitor/text-zoom';
import { defineAdapter } from './adapter';

export interface TextZoomService {
  /** Makes the app's text follow the text size the customer chose in the system settings. */
  followSystemTextSize(): Promise<void>;
}

/** A browser applies its own text size and zoom to the rem-sized text already. */
export const webTextZoom = {
  followSystemTextSize: async () => undefined,
} satisfies TextZoomService;

/** The web view starts at 100 % whatever the system says: it is handed the system's font scale. */
export const nativeTextZoom = {
  followSystemTextSize: async () => {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
  },
} satisfies TextZoomService;

export interface FakeTextZoom extends TextZoomService {
  followed: number;
}

export function createFakeTextZoom(): FakeTextZoom {
  const fake: FakeTextZoom = {
    followed: 0,
    followSystemTextSize: async () => void (fake.followed += 1),
  } satisfies FakeTextZoom;
  return fake;
}

export const textZoom = defineAdapter<TextZoomService>({
  web: () => webTextZoom,
  native: () => nativeTextZoom,
});
