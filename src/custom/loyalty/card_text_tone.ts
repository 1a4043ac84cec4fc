import { black, composite, contrastRatio, TEXT_CONTRAST, white } from '../../theme/contrast';

/**
 * The colours of the name and number written over a card picture: the text, and the band laid under it so
 * that it reads at normal-text contrast whatever the picture behind it.
 */
export interface CardTextTone {
  /** 0xRRGGBB of the text. */
  text: number;
  /** 0xRRGGBB of the band under the text. */
  scrim: number;
  /** Opacity of the band, 0 (none) to 1. */
  scrimAlpha: number;
}

/**
 * Aimed a little above 4.5:1, so the figure holds after the screen's rounding of the band and of the resampled
 * picture.
 */
export const CARD_TEXT_TARGET = TEXT_CONTRAST + 0.1;

/**
 * Before the picture has been looked at: white on a black band of 55%, which reaches the target on any picture,
 * white included.
 */
export const SAFE_CARD_TONE: CardTextTone = { text: white, scrim: black, scrimAlpha: 0.55 };

/** The lowest band opacity, in hundredths, at which `text` reaches the target over `ground` under a band of `scrim`. */
function alphaNeeded(text: number, scrim: number, ground: number): number {
  for (let hundredths = 0; hundredths <= 100; hundredths++) {
    const alpha = Math.round((hundredths / 100) * 255);
    const shown = composite(((alpha << 24) | scrim) >>> 0, ground);
    if (contrastRatio(text, shown) >= CARD_TEXT_TARGET) return hundredths / 100;
  }
  return 1;
}

/**
 * The tone for a region of the picture, given as RGBA bytes (as a canvas reads them): the name and number stay
 * white, as the card's design has them, on the lightest black band that makes them read there. The region is
 * judged by the brightest value of each channel in it: no pixel is lighter than that colour in any channel,
 * so text that reads against it under the band reads against every pixel. No band where the picture is
 * dark enough.
 */
export function cardTextTone(rgba: ArrayLike<number>): CardTextTone {
  if (rgba.length < 4) return SAFE_CARD_TONE;
  let red = 0;
  let green = 0;
  let blue = 0;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    red = Math.max(red, rgba[i]!);
    green = Math.max(green, rgba[i + 1]!);
    blue = Math.max(blue, rgba[i + 2]!);
  }
  const brightest = ((red << 16) | (green << 8) | blue) >>> 0;
  return { text: white, scrim: black, scrimAlpha: alphaNeeded(white, black, brightest) };
}

/**
 * The tone for a loaded card picture, read from its pixels from `top` (a share of its height, where the texts
 * begin) down to its lower edge; undefined where they cannot be read (no canvas, or a picture from another origin).
 */
export function measureCardTone(image: HTMLImageElement, top: number): CardTextTone | undefined {
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (width === 0 || height === 0) return undefined;
  const from = Math.min(height - 1, Math.max(0, Math.floor(height * top)));
  const rows = height - from;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = rows;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  try {
    context.drawImage(image, 0, from, width, rows, 0, 0, width, rows);
    return cardTextTone(context.getImageData(0, 0, width, rows).data);
  } catch {
    return undefined;
  }
}

const rgb = (value: number) => `${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}`;

/** The tone as the CSS properties the card's style sheet reads. */
export function toneStyle(tone: CardTextTone): Record<string, string> {
  return {
    '--card-text': `rgb(${rgb(tone.text)})`,
    '--card-scrim': `rgba(${rgb(tone.scrim)}, ${tone.scrimAlpha})`,
    '--card-scrim-clear': `rgba(${rgb(tone.scrim)}, 0)`,
    '--card-text-shadow': tone.text === white ? '0 1px 2px rgba(0, 0, 0, 0.35)' : 'none',
  };
}
