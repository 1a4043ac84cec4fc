/*
 * Checks the contrast arithmetic against known ratios, then the colour derivations built on it.
 * Fixed examples pin the black-or-white choice and the darkened orange, while random 32-bit
 * colours test the promised thresholds in general. The last test reads the style sheet from disk
 * and compares its starting colours with the computed ones, so a change to either side alone makes
 * it fail.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import { contrastRatio, hex, LARGE_CONTRAST, shadeOnLight, TEXT_CONTRAST, textOn, white } from './contrast';
import { Color, deriveColors, DRAWER_COLOR, LIGHT_SURFACE, OFFLINE_RED } from './theme';

/**
 * Hue as an angle in radians, worked out separately from the conversion under test. For 0xff6c2f
 * it is atan2(√3·61, 355), about 0.29.
 */
const hue = (rgb: number) => {
  const [r, g, b] = [(rgb >>> 16) & 0xff, (rgb >>> 8) & 0xff, rgb & 0xff];
  return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
};

describe('contrast', () => {
  it.each([
    [0xffffff, 0x000000, 21],
    [0xffffff, 0xff6c2f, 2.82],
    [0xffffff, 0xd63f00, 4.59],
    [0xff6c2f, 0xf2f3f8, 2.55],
    [0xffffff, 0xe53935, 4.23],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    // Two digits allow a difference below 0.005. Orange stands first in one row and second in
    // others, as the ratio doesn't depend on argument order.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('darkens the configured orange only as far as it must, keeping its hue', () => {
    const shade = shadeOnLight(0xff6c2f, white, TEXT_CONTRAST);
    // The addition raises red by 3 and green by 1, roughly along the orange's hue.
    expect(contrastRatio(shade, white)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // One step lighter would fail: the nearest passing shade.
    expect(contrastRatio(shade + 0x030100, white)).toBeLessThan(TEXT_CONTRAST);
    // Rounding to whole bytes shifts the hue slightly, hence the tolerance of 0.05 radians.
    expect(hue(shade)).toBeCloseTo(hue(0xff6c2f), 1);
    // A colour that already passes must come back unchanged, without a round trip through hue and
    // lightness.
    expect(shadeOnLight(0x003366, white, TEXT_CONTRAST)).toBe(0x003366);
  });

  it('every derived text and icon colour reads for any configured colour, transparency included', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (value) => {
        const derived = deriveColors(new Color(value));
        // Contrast is defined here for opaque colours, so a translucent one is first laid over
        // white, as the derivation does for its text colour.
        const surface = new Color(value).over(0xffffff).rgb;
        expect(contrastRatio(derived.onSurface.rgb, surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
        // Shades are searched against the light page surface; white is lighter still, so a dark
        // shade that passes there passes here too.
        for (const page of [LIGHT_SURFACE, white]) {
          expect(contrastRatio(derived.text.rgb, page)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
          expect(contrastRatio(derived.accent.rgb, page)).toBeGreaterThanOrEqual(LARGE_CONTRAST);
        }
        // The surface keeps its alpha, so the full 32-bit value is compared.
        expect(derived.surface.value).toBe(value);
      }),
      { numRuns: 2000 },
    );
  });

  it('prefers white on the main colour wherever white reads', () => {
    // White's ratio decides: 0x0077ff gives it 4.14 and turns to black, while 0xd63f00 gives 4.59
    // and keeps white.
    expect(textOn(0x0057b8)).toBe(white);
    expect(textOn(0x0077ff)).toBe(0);
    expect(textOn(0xd63f00)).toBe(white);
    expect(textOn(0xff6c2f)).toBe(0);
  });

  it('the style sheet starts with the colours derived from the default orange, the drawer and the offline bar', () => {
    const css = readFileSync(resolve(__dirname, 'global.css'), 'utf8');
    // Takes the first match in the sheet, so the starting value counts and later redefinitions
    // don't. The colour must be written as `rgb(r, g, b)` with a comma and one space; another
    // notation ends in the error.
    const value = (name: string) => {
      const match = new RegExp(`${name}: rgb\\((\\d+), (\\d+), (\\d+)\\)`).exec(css);
      if (!match) throw new Error(`${name} missing`);
      return hex((Number(match[1]) << 16) | (Number(match[2]) << 8) | Number(match[3]));
    };
    const main = deriveColors(new Color(0xffff6c2f));
    const drawer = deriveColors(Color.opaque(DRAWER_COLOR));
    expect({
      main: value('--main-color'),
      onMain: value('--on-main-color'),
      text: value('--main-text-color'),
      accent: value('--main-accent-color'),
      drawer: value('--drawer-color'),
      onDrawer: value('--on-drawer-color'),
      offline: value('--offline-bar-color'),
    }).toEqual({
      main: hex(main.surface.rgb),
      onMain: hex(main.onSurface.rgb),
      text: hex(main.text.rgb),
      accent: hex(main.accent.rgb),
      drawer: hex(DRAWER_COLOR),
      onDrawer: hex(drawer.onSurface.rgb),
      offline: hex(shadeOnLight(OFFLINE_RED, white, TEXT_CONTRAST)),
    });
    // White on the plain red reaches only 4.23, so the bar needs the darker shade.
    expect(contrastRatio(white, shadeOnLight(OFFLINE_RED, white, TEXT_CONTRAST))).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  });
});
