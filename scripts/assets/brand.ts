// Every colour and brand name the rendered images use. Change them here, then run `npm run assets`.
import type { FlavorName } from '../native/flavors';
import type { Run } from './font';

/** One brand's colours and wordmark; its mark is drawn in marks.ts. */
export interface BrandPalette {
  /** The brand's name as the wordmark writes it, in runs of one colour each as they stand on white. */
  word: readonly Run[];
  /** Main colour: app bar, card, buttons, selected items. */
  primary: string;
  /** A deeper shade of the main colour, for gradients and shadows. */
  primaryDark: string;
  /** A lighter shade of the main colour, where a gradient starts. */
  primaryBright: string;
  /** A light tint of the main colour, for soft backgrounds. */
  primaryLight: string;
  /** The brand's second colour. */
  accent: string;
}

const grey = '#616161';

/**
 * The brands the code base knows. A new brand is one entry here, its mark in marks.ts and its row in
 * scripts/native/flavors.json; the pictures under public/assets/<flavour>/ follow from them.
 */
export const brands: Record<FlavorName, BrandPalette> = {
  kestaVon: {
    word: [
      { text: 'Kesta', color: grey },
      { text: 'Von', color: '#FF6C2F' },
    ],
    /** Main colour, 0xFFFF6C2F. */
    primary: '#FF6C2F',
    primaryDark: '#E0521A',
    primaryBright: '#FF8A4F',
    primaryLight: '#FFE3D6',
    accent: grey,
  },
  pallum: {
    word: [{ text: 'Pallum', color: '#2E7D32' }],
    primary: '#2E7D32',
    primaryDark: '#1B5E20',
    primaryBright: '#43A047',
    primaryLight: '#E2F1E3',
    accent: '#FBC02D',
  },
  tovarimbel: {
    word: [{ text: 'Tovarimbel', color: '#1E5AA8' }],
    primary: '#1E5AA8',
    primaryDark: '#123F7C',
    primaryBright: '#2F74CC',
    primaryLight: '#E0EAF7',
    accent: '#64B5F6',
  },
  zimbo: {
    word: [
      { text: 'Zim', color: '#0D47A1' },
      { text: 'bo', color: '#8BC34A' },
    ],
    primary: '#0D47A1',
    primaryDark: '#08306B',
    primaryBright: '#1565C0',
    primaryLight: '#E0E9F6',
    accent: '#8BC34A',
  },
  fendra: {
    word: [{ text: 'Fendra', color: '#C62828' }],
    primary: '#C62828',
    primaryDark: '#8E1B1B',
    primaryBright: '#E53935',
    primaryLight: '#FBE3E3',
    accent: '#FF8F00',
  },
};

/** The brand's name as one text. */
export const brandName = (flavor: FlavorName) => brands[flavor].word.map((r) => r.text).join('');

/** Neutral colours every brand shares. */
export const neutral = {
  white: '#FFFFFF',
  grey,
  greyLight: '#BDBDBD',
  greyPale: '#EEEEEE',
  pageBackground: '#F2F3F8',
};

/**
 * The kestaVon colours under their old names: the pictures every brand shares (the numbered icon set under
 * assets/kestaVon/icons/, the shared icons and animations) are drawn in them.
 */
export const kestaVon = {
  name: brandName('kestaVon'),
  orange: brands.kestaVon.primary,
  orangeDark: brands.kestaVon.primaryDark,
  orangeLight: brands.kestaVon.primaryLight,
  ...neutral,
};

/** pallum's splash stands on this grey. */
export const pallumBackground = '#D8D8D8';

/** Colours shared by weather, payment and status pictures. */
export const palette = {
  sun: '#FFB02E',
  sunRay: '#FF8A3D',
  moon: '#F4D27A',
  cloudDay: '#DCE1E8',
  cloudDayBack: '#B9C1CC',
  cloudNight: '#9AA4B2',
  cloudNightBack: '#6E7886',
  stormDay: '#8F99A8',
  stormNight: '#555E6C',
  rain: '#3D8BE0',
  snow: '#7FC4EE',
  bolt: '#FFC400',
  mist: '#A7AFBA',
  sky: '#CFE8F7',
  grass: '#9CCC65',
  road: '#757575',
  navy: '#1F3A68',
  charcoal: '#37474F',
  cashGreen: '#43A047',
  danger: '#E53935',
  success: '#43A047',
};
