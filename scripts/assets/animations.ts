// Frames of the animated pictures, each an SVG with the time it stays on screen.
import type { FlavorName } from '../native/flavors';
import { brandName, brands, kestaVon as k } from './brand';
import { strokeText, textWidth } from './font';
import { marks } from './marks';
import { place, stroke, svg, n } from './svg';
import { cloud, sun } from './weather';

export interface Frame {
  svg: string;
  /** Milliseconds the frame is shown. */
  delay: number;
}

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
const easeOut = (t: number) => 1 - (1 - t) ** 3;
// Overshoots a little before settling, like a badge popping in.
const easeOutBack = (t: number) => 1 + 2.2 * (t - 1) ** 3 + 1.2 * (t - 1) ** 2;
const phase = (i: number, from: number, to: number) => clamp01((i - from) / (to - from));

/** A check mark popping up in a circle of the main colour, played once and then held. */
export function successFrames(size: number): Frame[] {
  const check = 'M112,186 L160,232 L252,136';
  const length = 202;
  const count = 30;
  return Array.from({ length: count }, (_, i) => {
    // The first frame already shows a small disc, so a still of it is not blank.
    const r = 120 * easeOutBack(phase(i + 1, 0, 11));
    const drawn = easeOut(phase(i, 9, 21));
    const pulse = phase(i, 18, 29);
    const body =
      `<rect width="360" height="360" fill="#fff"/>` +
      (pulse > 0 && pulse < 1
        ? `<circle cx="180" cy="180" r="${n(120 + 50 * easeOut(pulse))}" fill="none" stroke="${k.orange}" ` +
          `stroke-width="${n(10 * (1 - pulse))}" stroke-opacity="${n(0.6 * (1 - pulse))}"/>`
        : '') +
      `<circle cx="180" cy="180" r="${n(r)}" fill="${k.orange}"/>` +
      (drawn > 0
        ? stroke(
            check,
            { color: k.white, width: 24 },
            ` stroke-dasharray="${length}" stroke-dashoffset="${n(length * (1 - drawn))}"`,
          )
        : '');
    return { svg: svg(size, size, body, '0 0 360 360'), delay: i === count - 1 ? 1800 : 40 };
  });
}

/** A sun turning behind a drifting cloud, with three dots running beneath; loops forever. */
export function weatherLoadingFrames(size: number): Frame[] {
  const count = 24;
  return Array.from({ length: count }, (_, i) => {
    const t = i / count;
    const bob = Math.sin(t * 2 * Math.PI) * 4;
    const dots = [0, 1, 2]
      .map((d) => {
        const lit = Math.floor(t * 3) === d;
        return `<circle cx="${130 + d * 30}" cy="268" r="9" fill="${lit ? k.orange : k.greyLight}"/>`;
      })
      .join('');
    const body =
      `<rect width="320" height="320" fill="#fff"/>` +
      `<g transform="rotate(${n(t * 45)} 128 110)">${sun(128, 110, 44)}</g>` +
      place(cloud(0, 0, 200, '#C9D0DA'), 70, 215 + bob) +
      dots;
    return { svg: svg(size, size, body, '0 0 320 320'), delay: 60 };
  });
}

/**
 * An animated splash: the brand's mark opening (or, for a mark without an opening, growing) on the splash's
 * background, then its name fading in beneath; played once and then held.
 */
export function splashFrames(flavor: FlavorName, background: string, size: number): Frame[] {
  const b = brands[flavor];
  const mark = marks[flavor];
  const name = brandName(flavor);
  const nameSize = Math.min(56, (400 / textWidth(name, 100)) * 100);
  const count = 32;
  return Array.from({ length: count }, (_, i) => {
    const grow = Math.max(0.01, easeOutBack(phase(i, 0, 20)));
    const shown = easeOut(phase(i, 14, 28));
    const drawn = mark.opening
      ? place(mark.opening(grow), 110, 40, 2.6)
      : place(mark.colour('open'), 240 - 130 * grow, 170 - 130 * grow, 2.6 * grow);
    const body =
      `<rect width="480" height="480" fill="${background}"/>` +
      drawn +
      `<g opacity="${n(shown)}">` +
      strokeText(name, 240, 420 + 16 * (1 - shown), { size: nameSize, color: b.primary }, 'middle') +
      '</g>';
    return { svg: svg(size, size, body, '0 0 480 480'), delay: i === count - 1 ? 1000 : 50 };
  });
}
