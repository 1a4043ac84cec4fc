/**
 * Contrast arithmetic of WCAG 2.x on opaque sRGB colours given as 0xRRGGBB, and the derivations the theme
 * uses to keep text readable on any colour a retailer configures.
 */

export const white = 0xffffff;
export const black = 0x000000;

/** Contrast wanted for normal text, and for large text, icons and control edges. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

function channel(byte: number): number {
  const c = byte / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance(rgb: number): number {
  return (
    0.2126 * channel((rgb >>> 16) & 0xff) +
    0.7152 * channel((rgb >>> 8) & 0xff) +
    0.0722 * channel(rgb & 0xff)
  );
}

export function contrastRatio(a: number, b: number): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** An alpha-red-green-blue colour laid over an opaque background, as the screen shows it. */
export function composite(argb: number, background: number): number {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const over = Math.round(
      ((argb >>> shift) & 0xff) * alpha + ((background >>> shift) & 0xff) * (1 - alpha),
    );
    out |= over << shift;
  }
  return out >>> 0;
}

/** White where it reaches normal-text contrast on the surface, black otherwise (black then always does). */
export function textOn(surface: number): number {
  return contrastRatio(white, surface) >= TEXT_CONTRAST ? white : black;
}

type Hsl = [hue: number, saturation: number, lightness: number];

function toHsl(rgb: number): Hsl {
  const r = ((rgb >>> 16) & 0xff) / 255;
  const g = ((rgb >>> 8) & 0xff) / 255;
  const b = (rgb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function fromHsl([h, s, l]: Hsl): number {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round((v + m) * 255)));
  return ((byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/**
 * The shade of the colour's hue and saturation, nearest in lightness, that reaches `ratio` against the
 * light background: the colour itself where it already does, else darker until it does (black at worst).
 */
export function shadeOnLight(rgb: number, background: number, ratio: number): number {
  if (contrastRatio(rgb, background) >= ratio) return rgb;
  const [h, s, l] = toHsl(rgb);
  // Lightness 0 is black, which passes on any light background; search the lightest passing shade.
  let pass = 0;
  let fail = l;
  for (let i = 0; i < 20; i++) {
    const mid = (pass + fail) / 2;
    if (contrastRatio(fromHsl([h, s, mid]), background) >= ratio) pass = mid;
    else fail = mid;
  }
  const shade = fromHsl([h, s, pass]);
  return contrastRatio(shade, background) >= ratio ? shade : black;
}

export function hex(rgb: number): string {
  return `#${rgb.toString(16).padStart(6, '0')}`;
}
