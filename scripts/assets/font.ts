// A geometric stroke alphabet, so wordmarks never depend on the fonts installed where the script runs.
// Units: capitals stand from y 0 to the baseline at y 10; lower-case letters rise to y 3.
import { arc, n } from './svg.ts';

interface Glyph {
  d: string;
  /** Width of the drawn part; letters are set with a fixed gap after it. */
  width: number;
}

const R = 3.5; // radius of the round lower-case bowls
const MID = 6.5; // centre line of the lower-case bowls

const bowl = (cx: number) => `${arc(cx, MID, R, 0, 180)} ${arc(cx, MID, R, 180, 360)}`;

const glyphs: Record<string, Glyph> = {
  a: { d: `${bowl(R)} M7,3 V10`, width: 7 },
  b: { d: `${bowl(R)} M0,0 V10`, width: 7 },
  c: { d: arc(R, MID, R, 45, 315), width: 6.2 },
  d: { d: `${bowl(R)} M7,0 V10`, width: 7 },
  // A bowl cut open at its lower right, with a bar across the middle.
  e: {
    d: `M0.1,${MID} H7 A${R},${R} 0 1 0 ${n(R + R * Math.SQRT1_2)},${n(MID + R * Math.SQRT1_2)}`,
    width: 7,
  },
  i: { d: 'M0,3.4 V10 M0,0.4 V0.45', width: 0 },
  l: { d: 'M0,0 V10', width: 0 },
  m: { d: 'M0,3 V10 M0,5.5 A2.5,2.5 0 0 1 5,5.5 V10 M5,5.5 A2.5,2.5 0 0 1 10,5.5 V10', width: 10 },
  n: { d: `M0,3 V10 M0,${MID} A${R},${R} 0 0 1 7,${MID} V10`, width: 7 },
  o: { d: bowl(R), width: 7 },
  r: { d: `M0,3 V10 M0,${MID} A${R},${R} 0 0 1 ${R},3 H4.6`, width: 4.6 },
  s: { d: 'M5.3,4.1 C4.6,2.9 0.5,2.7 0.5,4.8 C0.5,6.6 5.6,6.1 5.6,8.2 C5.6,10.4 1,10.2 0.2,8.9', width: 5.6 },
  t: { d: 'M1.6,0.6 V10 M0,3 H3.6', width: 3.6 },
  u: { d: `M0,3 V${MID} A${R},${R} 0 0 0 7,${MID} M7,3 V10`, width: 7 },
  v: { d: 'M0,3 L3.25,10 L6.5,3', width: 6.5 },
  z: { d: 'M0,3 H6 L0,10 H6', width: 6 },
  A: { d: 'M0,10 L4,0 L8,10 M1.6,6.6 H6.4', width: 8 },
  D: { d: 'M0,0 V10 H2.5 A5,5 0 0 0 2.5,0 Z', width: 7.5 },
  F: { d: 'M6.2,0 H0 V10 M0,4.8 H5', width: 6.2 },
  I: { d: 'M0,0 V10', width: 0 },
  K: { d: 'M0,0 V10 M6.6,0 L0,6.2 M2.3,4 L7,10', width: 7 },
  P: { d: 'M0,10 V0 H3.4 A2.75,2.75 0 0 1 3.4,5.5 H0', width: 6.2 },
  S: { d: 'M6.9,1.7 C6,0 0.8,-0.3 0.8,2.7 C0.8,5.5 7.2,4.5 7.2,7.5 C7.2,10.6 1.2,10.4 0.1,8.5', width: 7.2 },
  T: { d: 'M0,0 H8 M4,0 V10', width: 8 },
  V: { d: 'M0,0 L4,10 L8,0', width: 8 },
  Z: { d: 'M0,0 H7.5 L0,10 H7.5', width: 7.5 },
  '1': { d: 'M0.4,2.2 L3,0 V10', width: 3 },
  '2': { d: 'M0.3,2.8 C0.6,-0.6 6.2,-0.8 6.2,2.7 C6.2,5.2 0.2,8.6 0.2,10 H6.4', width: 6.4 },
  '3': { d: 'M0.6,0 H6 L2.8,4 C5.4,3.6 6.6,5.4 6.6,7.1 C6.6,10.6 1.4,10.9 0.2,8.6', width: 6.6 },
  '4': { d: 'M4.8,10 V0 L0,7 H6.6', width: 6.6 },
};

/** Gap between letters, in font units (stroke width is added on top). */
const GAP = 2.2;

export interface TextStyle {
  /** Capital height in pixels. */
  size: number;
  /** Colour of plain text; runs carry their own. */
  color?: string;
  /** Stroke weight in font units; 1.6 reads as bold. */
  weight?: number;
}

/** Width in pixels that `text` takes when drawn at the given capital height. */
export function textWidth(text: string, size: number, weight = 1.6): number {
  return layout(text, weight).width * (size / 10) + weight * (size / 10);
}

function layout(text: string, weight: number): { width: number; parts: { d: string; x: number }[] } {
  let x = 0;
  const parts: { d: string; x: number }[] = [];
  for (const ch of text) {
    if (ch === ' ') {
      x += 4;
      continue;
    }
    const g = glyphs[ch];
    if (!g) throw new Error(`No stroke glyph for "${ch}"`);
    parts.push({ d: g.d, x });
    x += g.width + GAP + weight;
  }
  return { width: Math.max(0, x - GAP - weight), parts };
}

/** A piece of text in one colour. */
export interface Run {
  text: string;
  color: string;
}

/**
 * Text as stroked paths, given as one string or as runs of different colours. (x, y) is the left end
 * of the baseline; `anchor` middle centres it on x, end right-aligns it there.
 */
export function strokeText(
  text: string | Run[],
  x: number,
  y: number,
  style: TextStyle,
  anchor: 'start' | 'middle' | 'end' = 'start',
): string {
  const runs = typeof text === 'string' ? [{ text, color: style.color ?? '#000000' }] : text;
  const weight = style.weight ?? 1.6;
  const scale = style.size / 10;
  const { width, parts } = layout(runs.map((r) => r.text).join(''), weight);
  const drawn = (width + weight) * scale;
  const share = anchor === 'middle' ? 0.5 : anchor === 'end' ? 1 : 0;
  // Half the stroke sticks out beyond the first letter's path; move in by that much.
  const left = x - share * drawn + (weight * scale) / 2;
  let next = 0;
  const groups = runs.map((run) => {
    const letters = [...run.text].filter((ch) => ch !== ' ').length;
    const mine = parts.slice(next, next + letters);
    next += letters;
    const paths = mine.map((p) => `<path transform="translate(${n(p.x)},0)" d="${p.d}"/>`).join('');
    return `<g stroke="${run.color}">${paths}</g>`;
  });
  return (
    `<g transform="translate(${n(left)},${n(y - 10 * scale)}) scale(${Math.round(scale * 1000) / 1000})" fill="none" ` +
    `stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${groups.join('')}</g>`
  );
}
