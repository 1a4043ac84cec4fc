import type { CSSProperties } from 'react';
import { ConfigPreferences } from '../utils/preferences/config';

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

export type TextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'color'
>;

function exo(fontSize: number, fontWeight: number, letterSpacing: number, color: Color): TextStyle {
  return { fontFamily: 'Exo, sans-serif', fontSize, fontWeight, letterSpacing, color: color.css };
}

/** Theme values derived from the remote configuration's main colour. */
export class MainTheme {
  private static main: Color | undefined;
  static appBarBackground: Color | undefined;
  static appBarIconColor: Color | undefined;

  /** Parsed from `Config.color` on first reading. */
  static get mainColor(): Color {
    return (MainTheme.main ??= parseColor(ConfigPreferences.instance.config.color));
  }

  static get titleMain(): TextStyle {
    return exo(14, 400, 0.5, MainTheme.mainColor);
  }
  static get smallTitleMain(): TextStyle {
    return exo(12, 400, 0.18, MainTheme.mainColor);
  }
  static readonly titleGrey: TextStyle = exo(16, 700, 0.18, grey);
  static readonly titleGreyWhite: TextStyle = exo(16, 700, 0.18, white);
  /** Titles on the primary colour. */
  static readonly titleOnPrimary: TextStyle = exo(16, 700, 0.18, white);

  static setColors(): void {
    MainTheme.appBarBackground = MainTheme.mainColor;
    MainTheme.appBarIconColor = white;
  }

  /** Forgets the parsed colour so a new configuration is read again (start-up retry, tests). */
  static reset(): void {
    MainTheme.main = undefined;
    MainTheme.appBarBackground = undefined;
    MainTheme.appBarIconColor = undefined;
  }

  /** Publishes the theme as CSS custom properties on the document root. */
  static applyToDocument(root: HTMLElement = document.documentElement): void {
    root.style.setProperty('--main-color', MainTheme.mainColor.css);
    root.style.setProperty('--app-bar-background', (MainTheme.appBarBackground ?? MainTheme.mainColor).css);
    root.style.setProperty('--app-bar-icon-color', (MainTheme.appBarIconColor ?? white).css);
  }
}

/** Text styles in the default font. */
export const MTextStyles = {
  smallBlack: { color: 'rgb(0, 0, 0)', fontSize: 13, fontWeight: 700 },
  verySmallGrey: { color: 'rgb(89, 89, 89)', fontSize: 12, fontWeight: 700 },
  mediumBlack: { color: 'rgb(0, 0, 0)', fontSize: 16, fontWeight: 700 },
} as const satisfies Record<string, TextStyle>;
