// Each brand's mark, in the three forms the pictures need, on a 100-unit square. The launcher icons
// (native.ts) are drawn from the same shapes.
import type { FlavorName } from '../native/flavors.ts';
import { brands } from './brand.ts';
import { strokeText } from './font.ts';
import { circlePath, dropPath, fill, linearGradient, n, roundRectPath, stroke } from './svg.ts';

export interface BrandMark {
  /** In the brand's colours, for white behind it. `id` keeps gradient and mask names apart within one picture. */
  colour: (id: string) => string;
  /** For the main colour behind it. */
  onDark: (id: string) => string;
  /** As one colour, its inner parts cut out so the ground shows through (map marker, tinted pictures). */
  solid: (color: string, id: string) => string;
  /** The mark part way through its opening animation, 0 to 1; a mark without one scales in. */
  opening?: (progress: number) => string;
}

/** Draws `shape` with `holes` cut out of it. */
export function knockout(id: string, shape: string, holes: string): string {
  return (
    `<defs><mask id="${id}"><rect width="100" height="100" fill="#fff"/>${holes}</mask></defs>` +
    `<g mask="url(#${id})">${shape}</g>`
  );
}

const at = (x: number, y: number, scale: number, body: string) =>
  `<g transform="translate(${n(x)},${n(y)}) scale(${scale})">${body}</g>`;

/** Marks drawn on a 600-unit square, brought onto the 100-unit square with (cx, cy) in its middle. */
const fromSixHundred = (cx: number, cy: number, scale: number, body: string) =>
  at(50 - cx * scale, 50 - cy * scale, scale, body);

// kestaVon: a rounded tile holding a fuel drop with a K in it.

export const kestaDrop = (color: string, top = 12, r = 23) => fill(dropPath(50, top, r), color);
export const kestaLetter = (color: string, baseline = 73, size = 25) =>
  strokeText('K', 50.5, baseline, { size, color, weight: 2.5 }, 'middle');

function kestaTile(onDark: boolean, id: string): string {
  const k = brands.kestaVon;
  const tile = onDark ? '#FFFFFF' : `url(#${id}-tile)`;
  return (
    `<defs>${linearGradient(`${id}-tile`, [
      [0, k.primaryBright],
      [1, k.primaryDark],
    ])}</defs>` +
    fill(roundRectPath(0, 0, 100, 100, 26), tile) +
    kestaDrop(onDark ? k.primary : '#FFFFFF') +
    kestaLetter(onDark ? '#FFFFFF' : k.primary)
  );
}

// pallum: three leaves opening from a stem on a white disc.

export function pallumMark(
  progress = 1,
  colors: { disc: string; leaf: string; seed: string } = {
    disc: '#FFFFFF',
    leaf: brands.pallum.primary,
    seed: brands.pallum.accent,
  },
): string {
  const leaf = (angle: number) =>
    `<g transform="rotate(${n(angle * progress)} 50 70)">` +
    fill(`M50,70 C38,54 40,26 50,${n(70 - 52 * progress)} C60,26 62,54 50,70Z`, colors.leaf) +
    '</g>';
  return (
    (colors.disc === 'none' ? '' : fill(circlePath(50, 50, 48), colors.disc)) +
    leaf(-48) +
    leaf(48) +
    leaf(0) +
    stroke('M50,70 V86', { color: colors.leaf, width: 6 }) +
    fill(circlePath(50, 70, 7 * progress), colors.seed)
  );
}

// tovarimbel: a hexagon around a T.

/** The tovarimbel mark in one colour on a 600-unit square, centred on (300, 230). */
export function tovarimbelMark(color: string): string {
  const hex = Array.from({ length: 6 }, (_, i) => {
    const a = ((i * 60 - 90) * Math.PI) / 180;
    return `${n(300 + 150 * Math.cos(a))},${n(230 + 150 * Math.sin(a))}`;
  }).join(' L');
  const line = { color, width: 18 };
  return stroke(`M${hex}Z`, line) + stroke('M240,180 H360 M300,180 V300', line);
}

const tovarimbelSquare = (color: string) => fromSixHundred(300, 230, 0.29, tovarimbelMark(color));

// zimbo: a Z on a disc.

export function zimboMark(disc = brands.zimbo.primary, letter = brands.zimbo.accent): string {
  return fill(circlePath(50, 50, 50), disc) + stroke('M30,32 H70 L30,68 H70', { color: letter, width: 10 });
}

// fendra: a flame with an inner flame.

/** The fendra flame and its inner flame, on a 600-unit square centred on about (300, 220). */
export const fendraFlame = {
  outer:
    'M300,80 C350,150 400,190 400,260 A100,100 0 0 1 200,260 C200,215 230,190 250,160 C258,200 270,215 290,220 C285,170 285,120 300,80Z',
  inner: 'M300,200 C325,235 345,255 345,285 A45,45 0 0 1 255,285 C255,255 280,235 300,200Z',
};

const fendraSquare = (outer: string, inner: string) =>
  fromSixHundred(300, 225, 0.31, fill(fendraFlame.outer, outer) + fill(fendraFlame.inner, inner));

export const marks: Record<FlavorName, BrandMark> = {
  kestaVon: {
    colour: (id) => kestaTile(false, id),
    onDark: (id) => kestaTile(true, id),
    solid: (color, id) => knockout(id, kestaDrop(color, 8, 26), kestaLetter('#000', 77, 27)),
  },
  pallum: {
    colour: () => pallumMark(),
    onDark: () => pallumMark(),
    solid: (color) => pallumMark(1, { disc: 'none', leaf: color, seed: color }),
    opening: (progress) => pallumMark(progress),
  },
  tovarimbel: {
    colour: () => tovarimbelSquare(brands.tovarimbel.primary),
    onDark: () => tovarimbelSquare('#FFFFFF'),
    solid: (color) => tovarimbelSquare(color),
  },
  zimbo: {
    colour: () => zimboMark(),
    onDark: () => zimboMark('#FFFFFF', brands.zimbo.primary),
    solid: (color, id) => knockout(id, fill(circlePath(50, 50, 50), color), zimboMark('none', '#000')),
  },
  fendra: {
    colour: () => fendraSquare(brands.fendra.primary, brands.fendra.accent),
    onDark: () => fendraSquare('#FFFFFF', brands.fendra.accent),
    solid: (color, id) =>
      knockout(
        id,
        fromSixHundred(300, 225, 0.31, fill(fendraFlame.outer, color)),
        fromSixHundred(300, 225, 0.31, fill(fendraFlame.inner, '#000')),
      ),
  },
};
