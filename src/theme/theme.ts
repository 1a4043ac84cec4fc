import type { CSSProperties } from 'react';
import { ConfigPreferences } from '../utils/preferences/config';
import { composite, LARGE_CONTRAST, shadeOnLight, TEXT_CONTRAST, textOn } from './contrast';

/** An alpha-red-green-blue colour held as its 32-bit value. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS form, e.g. rgba(255, 108, 47, 1). */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  /** The opaque colour this one shows as over the given 0xRRGGBB background. */
  over(background: number): Color {
    return new Color((0xff000000 | composite(this.value, background)) >>> 0);
  }

  get rgb(): number {
    return this.value & 0xffffff;
  }

  static opaque(rgb: number): Color {
    return new Color((0xff000000 | rgb) >>> 0);
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }
}

const integerSyntax = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * Parses a colour written as an integer (optional sign, decimal digits or 0x and hexadecimal digits,
 * blanks around it ignored); the low 32 bits are alpha, red, green and blue.
 */
export function parseColor(text: string): Color {
  const match = integerSyntax.exec(text.trim());
  if (!match) throw new Error(`colour "${text}" is not an integer`);
  const [, sign, hex, decimal] = match;
  let value = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal as string);
  if (sign === '-') value = -value;
  return new Color(Number(BigInt.asUintN(32, value)));
}

const white = new Color(0xffffffff);
const grey = new Color(0xff616161);

/** The darkest light surface the pages put text in the main colour on (the main page's background). */
export const LIGHT_SURFACE = 0xf2f3f8;
/** The connection bar's red; its white text needs the shade of it that reaches text contrast. */
export const OFFLINE_RED = 0xe53935;
/** The drawer's own colour, fixed whatever the configuration says. */
export const DRAWER_COLOR = 0xff6c2f;

/** Colours derived from one surface colour: the surface itself, its text, and its shades for light pages. */
export interface DerivedColors {
  /** The colour as configured, for surfaces. */
  surface: Color;
  /** White or black, whichever reads on the surface at 4.5:1. */
  onSurface: Color;
  /** The colour's nearest shade that reads as normal text on the light pages (4.5:1). */
  text: Color;
  /** The nearest shade that reads as large text, an icon or a control's edge on the light pages (3:1). */
  accent: Color;
}

export function deriveColors(configured: Color): DerivedColors {
  const shown = configured.over(0xffffff);
  const onLight = configured.over(LIGHT_SURFACE).rgb;
  return {
    surface: configured,
    onSurface: Color.opaque(textOn(shown.rgb)),
    text: Color.opaque(shadeOnLight(onLight, LIGHT_SURFACE, TEXT_CONTRAST)),
    accent: Color.opaque(shadeOnLight(onLight, LIGHT_SURFACE, LARGE_CONTRAST)),
  };
}

export type TextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'color'
>;

/** A size given in px at the default text size, as rem, so it follows the platform's text size. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

function exo(fontSize: number, fontWeight: number, letterSpacing: number, color: Color): TextStyle {
  return {
    fontFamily: 'Exo, sans-serif',
    fontSize: rem(fontSize),
    fontWeight,
    letterSpacing,
    color: color.css,
  };
}

/** Theme values derived from the remote configuration's main colour. */
export class MainTheme {
  private static parsed: Color | undefined;
  static appBarBackground: Color | undefined;
  static appBarIconColor: Color | undefined;

  /** Parsed from `Config.color` on first reading. */
  static get mainColor(): Color {
    return (MainTheme.parsed ??= parseColor(ConfigPreferences.instance.config.color));
  }

  /** The main colour's text, icon and shade colours (see `deriveColors`). */
  static get main(): DerivedColors {
    return deriveColors(MainTheme.mainColor);
  }

  /** Titles in the main colour sit on light pages: they take its shade that reads there. */
  static get titleMain(): TextStyle {
    return exo(14, 400, 0.5, MainTheme.main.text);
  }
  static get smallTitleMain(): TextStyle {
    return exo(12, 400, 0.18, MainTheme.main.text);
  }
  static readonly titleGrey: TextStyle = exo(16, 700, 0.18, grey);
  static readonly titleGreyWhite: TextStyle = exo(16, 700, 0.18, white);
  /** Titles on the primary colour. */
  static readonly titleOnPrimary: TextStyle = exo(16, 700, 0.18, white);

  static setColors(): void {
    MainTheme.appBarBackground = MainTheme.mainColor;
    // White where it reads on the main colour, else black.
    MainTheme.appBarIconColor = MainTheme.main.onSurface;
  }

  /** Forgets the parsed colour so a new configuration is read again (start-up retry, tests). */
  static reset(): void {
    MainTheme.parsed = undefined;
    MainTheme.appBarBackground = undefined;
    MainTheme.appBarIconColor = undefined;
  }

  /** Publishes the theme as CSS custom properties on the document root. */
  static applyToDocument(root: HTMLElement = document.documentElement): void {
    const properties = colorProperties(MainTheme.main);
    properties['--app-bar-background'] = (MainTheme.appBarBackground ?? MainTheme.main.surface).css;
    properties['--app-bar-icon-color'] = (MainTheme.appBarIconColor ?? MainTheme.main.onSurface).css;
    for (const [name, value] of Object.entries(properties)) root.style.setProperty(name, value);
  }
}

/**
 * The CSS custom properties that carry a main colour and the colours derived from it; the pages shown before any
 * configuration has arrived (the start-up error, the kept card) set them on themselves from the kept colour.
 */
export function colorProperties(main: DerivedColors): Record<string, string> {
  return {
    '--main-color': main.surface.css,
    '--on-main-color': main.onSurface.css,
    '--main-text-color': main.text.css,
    '--main-accent-color': main.accent.css,
    // The brand's icons are drawn white; on a main colour that takes black text they turn black too.
    '--on-main-icon-filter': main.onSurface.rgb === 0 ? 'brightness(0)' : 'none',
    '--app-bar-background': main.surface.css,
    '--app-bar-icon-color': main.onSurface.css,
  };
}

/** `colorProperties` of a configured colour text (`Config.color`); none when it can't be read. */
export function colorPropertiesOf(configured: string | undefined): Record<string, string> | undefined {
  if (configured === undefined) return undefined;
  try {
    return colorProperties(deriveColors(parseColor(configured)));
  } catch {
    return undefined;
  }
}

/** Text styles in the default font. */
export const MTextStyles = {
  smallBlack: { color: 'rgb(0, 0, 0)', fontSize: rem(13), fontWeight: 700 },
  verySmallGrey: { color: 'rgb(89, 89, 89)', fontSize: rem(12), fontWeight: 700 },
  mediumBlack: { color: 'rgb(0, 0, 0)', fontSize: rem(16), fontWeight: 700 },
} as const satisfies Record<string, TextStyle>;
