/*
 * Checks that white card text stays readable over sample pictures, and that the chosen tone turns
 * into the right style values. Small pixel lists become RGBA bytes for `cardTextTone`, and the
 * contrast is then worked out again for single pixels, independently of the colour the tone was
 * judged by.
 */
import { composite, contrastRatio } from '../../theme/contrast';
import {
  CARD_TEXT_TARGET,
  cardTextTone,
  SAFE_CARD_TONE,
  toneStyle,
  type CardTextTone,
} from './card_text_tone';

/** RGBA bytes of a region made of these 0xRRGGBB pixels. */
const region = (...pixels: number[]) =>
  new Uint8ClampedArray(pixels.flatMap((p) => [(p >>> 16) & 0xff, (p >>> 8) & 0xff, p & 0xff, 255]));

/** The text's contrast over one pixel with the band laid on it. */
function contrastOver(tone: CardTextTone, pixel: number): number {
  // Rounds to a byte as `alphaNeeded` does, so both judge the same band: 0.55 gives 140.
  const alpha = Math.round(tone.scrimAlpha * 255);
  // From alpha 128 up the shift sets the sign bit; `>>> 0` makes the number unsigned again.
  return contrastRatio(tone.text, composite(((alpha << 24) | tone.scrim) >>> 0, pixel));
}

describe('the tone of the name and number over a card picture', () => {
  it.each([
    // kestaVon's orange and its lighter shade, where white alone reaches 2.8:1.
    ['an orange card', [0xff6c2f, 0xff8a4f, 0xe0521a]],
    ['a white card', [0xffffff, 0xf2f3f8]],
    ['a pale card with one dark corner', [0xfff8e1, 0xffffff, 0x202020]],
    ['a card of two bright colours apart', [0xff0000, 0x00ff00, 0x0000ff]],
    ['a mid-grey card', [0x777777, 0x808080]],
  ])('reaches the target over every pixel of %s', (_name, pixels) => {
    // Red, green and blue pixels together are judged as 0xffffff, so that card gets the same band
    // as a white one.
    const tone = cardTextTone(region(...pixels));
    for (const pixel of pixels) expect(contrastOver(tone, pixel)).toBeGreaterThanOrEqual(CARD_TEXT_TARGET);
  });

  it('lays no band where white already reads', () => {
    expect(cardTextTone(region(0x0d47a1, 0x08306b))).toEqual({ text: 0xffffff, scrim: 0, scrimAlpha: 0 });
  });

  it('lays the lightest band that reaches the target, judged by the brightest part', () => {
    const tone = cardTextTone(region(0x80300f, 0xff6c2f, 0xe0521a));
    expect(tone).toMatchObject({ text: 0xffffff, scrim: 0 });
    expect(tone.scrimAlpha).toBeGreaterThan(0);
    // One hundredth is the search's step, so the next lighter band must miss the target. The
    // brightest channels here, ff, 6c and 2f, all belong to one pixel, which makes the check
    // exact.
    const lighter = { ...tone, scrimAlpha: tone.scrimAlpha - 0.01 };
    expect(contrastOver(lighter, 0xff6c2f)).toBeLessThan(CARD_TEXT_TARGET);
  });

  it('keeps the safe tone, which reads even on white, for a region with no pixels', () => {
    expect(cardTextTone([])).toBe(SAFE_CARD_TONE);
    expect(contrastOver(SAFE_CARD_TONE, 0xffffff)).toBeGreaterThanOrEqual(CARD_TEXT_TARGET);
  });

  it('hands the style sheet the colours, a clear end for the fade and a shadow under white text', () => {
    expect(toneStyle({ text: 0xffffff, scrim: 0, scrimAlpha: 0.3 })).toEqual({
      '--card-text': 'rgb(255, 255, 255)',
      '--card-scrim': 'rgba(0, 0, 0, 0.3)',
      '--card-scrim-clear': 'rgba(0, 0, 0, 0)',
      '--card-text-shadow': '0 1px 2px rgba(0, 0, 0, 0.35)',
    });
    expect(toneStyle({ text: 0, scrim: 0xffffff, scrimAlpha: 0.2 })['--card-text-shadow']).toBe('none');
  });
});
