/*
 * Follows a colour from the configured text to the values the pages show: parsing to 32 bits, the
 * theme's static state, and the CSS properties derived for a page. The theme cases store a
 * configuration first and read the theme afterwards, because the colour is parsed on first reading
 * and then kept. Both statics are reset after each of those cases. The derived colours are judged
 * by measured contrast where possible, so those checks hold for any shade that reads.
 */
import fc from 'fast-check';
import { colorPropertiesOf, MainTheme, parseColor } from './theme';
import { contrastRatio } from './contrast';
import { ConfigPreferences } from '../utils/preferences/config';
import { makeConfig } from '../testing/fixtures';

describe('parseColor', () => {
  // Only the low 32 bits survive: 0x1FFFF6C2F loses its leading 1, and -1 wraps to 0xffffffff.
  it.each([
    ['0xFFFF6C2F', 0xffff6c2f],
    ['4294929455', 0xffff6c2f],
    ['  0xff00ff00  ', 0xff00ff00],
    ['0X80000000', 0x80000000],
    ['+255', 0x000000ff],
    ['-1', 0xffffffff],
    ['-0x1', 0xffffffff],
    ['0x1FFFF6C2F', 0xffff6c2f],
    ['0', 0],
  ])('reads %s as the 32-bit colour %d', (text, value) => {
    expect(parseColor(text).value).toBe(value);
  });

  it.each(['', 'orange', '#FF6C2F', '0x', '12.5', '0xFG', '1 2', '--1'])('refuses "%s"', (text) => {
    expect(() => parseColor(text)).toThrow('is not an integer');
  });

  it('gives the same colour for the hexadecimal and decimal form of a number', () => {
    // The range runs past 32 bits so that both spellings also go through the truncation.
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 2n ** 40n }), (n) => {
        expect(parseColor(`0x${n.toString(16)}`).value).toBe(parseColor(n.toString()).value);
      }),
    );
  });

  it('splits alpha, red, green and blue; FF alpha is opaque', () => {
    const color = parseColor('0xFFFF6C2F');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([255, 255, 108, 47]);
    expect(color.css).toBe('rgba(255, 108, 47, 1)');
    expect(parseColor('0x00FF6C2F').css).toBe('rgba(255, 108, 47, 0)');
  });
});

describe('MainTheme', () => {
  afterEach(() => {
    // The theme keeps the first colour it parses, so without this the next case would see the
    // previous colour whatever it configures.
    MainTheme.reset();
    ConfigPreferences.reset();
  });

  it.each([
    // White on this blue is 4.14:1, so its bar takes black; on a darker blue white reads.
    ['4278220799', 0xff0077ff, 0xff000000],
    ['0xFF0057B8', 0xff0057b8, 0xffffffff],
  ])(
    'takes the main colour %s from the configuration; setColors paints the app bar with it',
    (text, main, icon) => {
      ConfigPreferences.instance.config = makeConfig({ color: text });
      MainTheme.setColors();
      expect(MainTheme.mainColor.value).toBe(main);
      expect(MainTheme.appBarBackground?.value).toBe(main);
      expect(MainTheme.appBarIconColor?.value).toBe(icon);
    },
  );

  it('titles in the main colour take its shade that reads on the light pages', () => {
    ConfigPreferences.instance.config = makeConfig({ color: '0xFFFF6C2F' });
    // The orange has full saturation, so darkening it at the same hue takes blue from 47 down to
    // 0.
    expect(MainTheme.titleMain).toMatchObject({
      fontFamily: 'Exo, sans-serif',
      color: 'rgba(203, 60, 0, 1)',
    });
    // setColors has not run here, so the app bar properties fall back to the main colour's own
    // values.
    MainTheme.applyToDocument();
    const style = document.documentElement.style;
    expect([style.getPropertyValue('--main-color'), style.getPropertyValue('--on-main-color')]).toEqual([
      'rgba(255, 108, 47, 1)',
      'rgba(0, 0, 0, 1)',
    ]);
  });

  it('fails setColors when the colour is not an integer', () => {
    ConfigPreferences.instance.config = makeConfig({ color: 'orange' });
    expect(() => MainTheme.setColors()).toThrow('is not an integer');
  });
});

describe('colorPropertiesOf', () => {
  const rgb = (css: string) => {
    // The fourth number, alpha, is dropped: rgba(255, 108, 47, 1) gives 0xff6c2f.
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number];
    return (r << 16) | (g << 8) | b;
  };

  it.each([
    ['a light colour', '0xFFFFFF66'],
    ['a dark colour', '0xFF0D1B4C'],
    ['the default orange', '0xFFFF6C2F'],
  ])('derives from %s the colours that read on it and on white', (_name, configured) => {
    const properties = colorPropertiesOf(configured)!;
    const main = rgb(properties['--main-color']!);
    expect(contrastRatio(rgb(properties['--on-main-color']!), main)).toBeGreaterThanOrEqual(4.5);
    // The shades are derived against the slightly darker LIGHT_SURFACE, so on white they pass with
    // some margin.
    expect(contrastRatio(rgb(properties['--main-text-color']!), 0xffffff)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(rgb(properties['--main-accent-color']!), 0xffffff)).toBeGreaterThanOrEqual(3);
  });

  it('gives nothing for a colour it cannot read, so the page keeps the default colours', () => {
    // Here the parse error is swallowed, whereas setColors lets it through.
    expect(colorPropertiesOf('orange')).toBeUndefined();
    expect(colorPropertiesOf(undefined)).toBeUndefined();
  });
});
