// Logos, illustrations and the other brands' splash pictures.
import { kestaVon as k, otherBrands, palette } from './brand';
import { strokeText, textWidth, type Run } from './font';
import { cloud, sun } from './weather';
import {
  circlePath,
  dropPath,
  fill,
  linearGradient,
  n,
  place,
  roundRectPath,
  shadowFilter,
  stroke,
  svg,
} from './svg';

const wordRuns = (onDark: boolean): Run[] => [
  { text: 'Kesta', color: onDark ? k.white : k.grey },
  { text: 'Von', color: onDark ? k.white : k.orange },
];

/**
 * The brand mark on a 100-unit square: a rounded tile holding a fuel drop with a K in it.
 * `onDark` swaps the colours for use on the main colour.
 */
export function brandMark(onDark = false, id = 'mark'): string {
  const tile = onDark ? k.white : `url(#${id}-tile)`;
  const drop = onDark ? k.orange : k.white;
  const letter = onDark ? k.white : k.orange;
  return (
    `<defs>${linearGradient(`${id}-tile`, [
      [0, '#FF8A4F'],
      [1, k.orangeDark],
    ])}</defs>` +
    fill(roundRectPath(0, 0, 100, 100, 26), tile) +
    fill(dropPath(50, 12, 23), drop) +
    strokeText('K', 50.5, 73, { size: 25, color: letter, weight: 2.5 }, 'middle')
  );
}

/** Splash logo: the mark above the wordmark, on white. */
export function logoSplash(size: number): string {
  return svg(
    size,
    size,
    place(brandMark(), 160, 60, 2.8) + strokeText(wordRuns(false), 300, 500, { size: 64 }, 'middle'),
    '0 0 600 600',
  );
}

/** Horizontal logo: mark at the left, wordmark beside it. */
function logoRow(width: number, height: number, onDark: boolean): string {
  const mark = height * 0.72;
  const gap = height * 0.14;
  const room = width - mark - gap - height * 0.2;
  // The wordmark takes a third of the height, or less when the width runs out.
  const text = Math.min(height * 0.33, (room / textWidth('KestaVon', 100)) * 100);
  const total = mark + gap + textWidth('KestaVon', text);
  const x = (width - total) / 2;
  return svg(
    width,
    height,
    place(brandMark(onDark), x, (height - mark) / 2, mark / 100) +
      strokeText(wordRuns(onDark), x + mark + gap, height / 2 + text / 2, { size: text }),
  );
}

/** App-bar logo, white, for the main colour behind it. */
export const logoWhite = (w: number, h: number) => logoRow(w, h, true);
/** Drawer-header logo, for white behind it. */
export const logoHam = (w: number, h: number) => logoRow(w, h, false);

/** Installable-app icon: the mark on a full-bleed tile, kept inside the safe zone for masked shapes. */
export function appIcon(size: number): string {
  const body =
    `<defs>${linearGradient('bg', [
      [0, '#FF8A4F'],
      [1, k.orangeDark],
    ])}</defs><rect width="100" height="100" fill="url(#bg)"/>` +
    fill(dropPath(50, 18, 19), k.white) +
    strokeText('K', 50.5, 69, { size: 20, color: k.orange, weight: 2.5 }, 'middle');
  return svg(size, size, body, '0 0 100 100');
}

export const favicon = (size: number) => svg(size, size, brandMark(), '0 0 100 100');

/** Map marker: a pin whose tip is the bottom centre of the picture. */
export function markerIcon(w: number, h: number): string {
  const pin = 'M80,196 C80,196 10,126 10,76 A70,70 0 0 1 150,76 C150,126 80,196 80,196Z';
  return svg(
    w,
    h,
    `<defs>${shadowFilter('s', 2, 3, 0.25)}</defs>` +
      fill(pin, k.orange, ' filter="url(#s)"') +
      fill(pin, k.orange) +
      fill(circlePath(80, 76, 50), k.white) +
      fill(dropPath(80, 40, 20), k.orange) +
      strokeText('K', 80.5, 92, { size: 20, color: k.white, weight: 2.6 }, 'middle'),
    '0 0 160 200',
  );
}

/** The loyalty card: the main colour with soft rings, the logo at the top; the lower band stays calm for the name and number. */
export function loyaltyCard(w: number, h: number): string {
  const body =
    `<defs>${linearGradient('card', [
      [0, '#FF8A4F'],
      [0.55, k.orange],
      [1, k.orangeDark],
    ])}` +
    `<linearGradient id="low" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.18"/></linearGradient></defs>` +
    `<rect width="1012" height="638" fill="url(#card)"/>` +
    `<circle cx="880" cy="120" r="260" fill="#fff" fill-opacity="0.09"/>` +
    `<circle cx="960" cy="420" r="200" fill="#fff" fill-opacity="0.07"/>` +
    `<circle cx="700" cy="-60" r="150" fill="#fff" fill-opacity="0.06"/>` +
    `<rect width="1012" height="638" fill="url(#low)"/>` +
    place(brandMark(true, 'c'), 64, 60, 1.1) +
    strokeText([{ text: 'KestaVon', color: k.white }], 204, 143, { size: 50 }) +
    fill(roundRectPath(70, 250, 110, 84, 14), '#FFD9A8') +
    stroke('M70,292 H180 M125,250 V334 M100,250 V334 M150,250 V334', { color: '#E0A96A', width: 3 });
  return svg(w, h, body, '0 0 1012 638');
}

/** Frame for the QR code: a white tile with corner marks in the main colour, its middle left clear. */
export function qrBackground(size: number): string {
  const s = { color: k.orange, width: 10 };
  const c = 'M24,90 V44 A20,20 0 0 1 44,24 H90';
  const corners = [0, 90, 180, 270].map((r) => `<path d="${c}" transform="rotate(${r} 240 240)"/>`).join('');
  return svg(
    size,
    size,
    fill(roundRectPath(0, 0, 480, 480, 44), k.white) +
      `<g fill="none" stroke="${s.color}" stroke-width="${s.width}" stroke-linecap="round">${corners}</g>`,
    '0 0 480 480',
  );
}

/** A soft round backdrop with a few dots, shared by the empty-state pictures. */
function emptyStateBackdrop(cx: number, cy: number): string {
  return (
    fill(circlePath(cx, cy, 230), k.orangeLight) +
    fill(circlePath(cx - 250, cy - 150, 14), k.orange, ' fill-opacity="0.35"') +
    fill(circlePath(cx + 240, cy - 190, 9), k.orange, ' fill-opacity="0.5"') +
    fill(circlePath(cx + 265, cy + 120, 18), k.orange, ' fill-opacity="0.25"') +
    fill(circlePath(cx - 220, cy + 170, 8), k.grey, ' fill-opacity="0.3"')
  );
}

/** Signed-out card page: a card with a crossed badge; the lower part is left for text and buttons. */
export function noCreditCard(w: number, h: number): string {
  const body =
    `<defs>${shadowFilter('s', 8, 10, 0.18)}</defs>` +
    emptyStateBackdrop(360, 300) +
    `<g filter="url(#s)" transform="rotate(-8 360 300)">` +
    fill(roundRectPath(180, 190, 360, 227, 26), k.orange) +
    fill('M180,250 H540 V295 H180Z', k.grey, ' fill-opacity="0.55"') +
    fill(roundRectPath(215, 330, 120, 22, 11), k.white, ' fill-opacity="0.8"') +
    fill(roundRectPath(215, 365, 70, 18, 9), k.white, ' fill-opacity="0.55"') +
    `</g>` +
    fill(circlePath(520, 410, 62), k.white, ' filter="url(#s)"') +
    fill(circlePath(520, 410, 50), k.grey) +
    stroke('M500,390 L540,430 M540,390 L500,430', { color: k.white, width: 12 });
  return svg(w, h, body, '0 0 720 960');
}

/** Signed-out profile page: a person on a round backdrop; the lower part is left for text and buttons. */
export function profileEmptyState(w: number, h: number): string {
  const body =
    `<defs>${shadowFilter('s', 8, 10, 0.18)}</defs>` +
    emptyStateBackdrop(360, 300) +
    fill(circlePath(360, 300, 150), k.white, ' filter="url(#s)"') +
    `<clipPath id="face"><circle cx="360" cy="300" r="150"/></clipPath>` +
    `<g clip-path="url(#face)">` +
    fill(circlePath(360, 262, 56), k.greyLight) +
    fill('M230,460 A130,130 0 0 1 490,460Z', k.greyLight) +
    `</g>` +
    fill(circlePath(470, 400, 40), k.orange, ' filter="url(#s)"') +
    stroke('M470,382 V418 M452,400 H488', { color: k.white, width: 10 });
  return svg(w, h, body, '0 0 720 960');
}

/** Sign-up step marks: steps up to `step` are filled with the main colour. */
export function stepIndicator(step: 1 | 2 | 3, w: number, h: number): string {
  const xs = [40, 150, 260];
  const line = (a: number, b: number, on: boolean) =>
    stroke(`M${a + 30},36 H${b - 30}`, { color: on ? k.orange : k.greyLight, width: 5 });
  const dots = xs
    .map((x, i) => {
      const on = i < step;
      const mark =
        fill(circlePath(x, 36, 26), on ? k.orange : k.white) +
        (on ? '' : stroke(circlePath(x, 36, 24), { color: k.greyLight, width: 4 }));
      return (
        mark +
        strokeText(String(i + 1), x, 47, { size: 22, color: on ? k.white : k.grey, weight: 2.4 }, 'middle')
      );
    })
    .join('');
  return svg(w, h, line(xs[0]!, xs[1]!, step >= 2) + line(xs[1]!, xs[2]!, step >= 3) + dots, '0 0 300 72');
}

/** Catalogue coupon background: a light ticket with a perforation and rings on the right. */
export function couponsBackground(w: number, h: number): string {
  const body =
    `<defs>${linearGradient(
      't',
      [
        [0, k.white],
        [1, k.orangeLight],
      ],
      1,
      0.4,
    )}</defs>` +
    `<rect width="800" height="400" fill="url(#t)"/>` +
    `<circle cx="690" cy="90" r="170" fill="${k.orange}" fill-opacity="0.12"/>` +
    `<circle cx="760" cy="340" r="130" fill="${k.orange}" fill-opacity="0.16"/>` +
    `<circle cx="560" cy="420" r="90" fill="${k.orange}" fill-opacity="0.08"/>` +
    `<path d="M0,0 H800 V400 H0Z" fill="none" stroke="${k.orange}" stroke-opacity="0.35" stroke-width="10"/>` +
    `<path d="M520,24 V376" stroke="${k.orange}" stroke-opacity="0.4" stroke-width="5" stroke-dasharray="2 18" stroke-linecap="round"/>` +
    fill(`${circlePath(520, 0, 22)} ${circlePath(520, 400, 22)}`, k.white);
  return svg(w, h, body, '0 0 800 400');
}

/** Station picture: a flat drawing of a filling station under a blue sky. */
export function gasStation(w: number, h: number): string {
  const pump = (x: number) =>
    fill(roundRectPath(x, 330, 58, 140, 10), k.white) +
    fill(roundRectPath(x + 10, 345, 38, 30, 5), k.grey) +
    fill(roundRectPath(x, 330, 58, 22, 8), k.orange) +
    stroke(`M${x + 58},380 h14 v50 a8,8 0 0 0 16,0 v-60`, { color: k.grey, width: 6 }) +
    fill(roundRectPath(x - 6, 466, 70, 12, 4), '#9E9E9E');
  const body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9ED3F2"/>` +
    `<stop offset="1" stop-color="${palette.sky}"/></linearGradient></defs>` +
    `<rect width="1080" height="600" fill="url(#sky)"/>` +
    sun(470, 100, 44) +
    place(cloud(0, 0, 200, '#FFFFFF'), 120, 140) +
    place(cloud(0, 0, 150, '#FFFFFF'), 640, 100) +
    fill('M0,430 C200,360 380,400 560,380 C760,356 900,390 1080,370 V600 H0Z', palette.grass) +
    fill('M0,470 H1080 V600 H0Z', '#8D8D8D') +
    stroke('M0,540 H1080', { color: k.white, width: 8 }) +
    `<path d="M0,540 H1080" stroke="#8D8D8D" stroke-width="10" stroke-dasharray="60 60"/>` +
    // Shop behind the forecourt.
    fill('M560,300 H900 V470 H560Z', '#ECEFF1') +
    fill('M550,282 H910 V310 H550Z', k.grey) +
    fill(roundRectPath(590, 340, 120, 80, 6), '#90CAF9') +
    fill(roundRectPath(740, 340, 60, 130, 6), '#78909C') +
    fill(roundRectPath(820, 340, 60, 80, 6), '#90CAF9') +
    // Canopy over the pumps.
    fill('M170,250 H190 V470 H170Z M470,250 H490 V470 H470Z', '#B0BEC5') +
    fill(roundRectPath(110, 200, 440, 64, 10), k.orange) +
    fill('M110,248 H550 V264 H110Z', k.orangeDark) +
    strokeText([{ text: 'KestaVon', color: k.white }], 330, 245, { size: 30, weight: 1.8 }, 'middle') +
    pump(240) +
    pump(370) +
    // Price sign at the roadside.
    fill('M990,240 H1006 V480 H990Z', '#9E9E9E') +
    fill(roundRectPath(940, 150, 116, 120, 14), k.orange) +
    place(brandMark(true, 'sign'), 968, 168, 0.6);
  return svg(w, h, body, '0 0 1080 600');
}

// The other brands, each a mark with its name beneath it.

export function pallumMark(progress = 1): string {
  // Three leaves opening from a stem; `progress` (0..1) grows them for the splash animation.
  const b = otherBrands.pallum;
  const leaf = (angle: number) =>
    `<g transform="rotate(${n(angle * progress)} 50 70)">` +
    fill(`M50,70 C38,54 40,26 50,${n(70 - 52 * progress)} C60,26 62,54 50,70Z`, b.primary) +
    '</g>';
  return (
    fill(circlePath(50, 50, 48), k.white) +
    leaf(-48) +
    leaf(48) +
    leaf(0) +
    stroke('M50,70 V86', { color: b.primary, width: 6 }) +
    fill(circlePath(50, 70, 7 * progress), b.accent)
  );
}

/** The tovarimbel mark: a hexagon around a T, drawn in one colour on a 600-unit square centred on (300, 230). */
export function tovarimbelMark(color: string): string {
  const hex = Array.from({ length: 6 }, (_, i) => {
    const a = ((i * 60 - 90) * Math.PI) / 180;
    return `${n(300 + 150 * Math.cos(a))},${n(230 + 150 * Math.sin(a))}`;
  }).join(' L');
  const line = { color, width: 18 };
  return stroke(`M${hex}Z`, line) + stroke('M240,180 H360 M300,180 V300', line);
}

export function tovarimbelLogo(size: number): string {
  return svg(
    size,
    size,
    tovarimbelMark(k.white) + strokeText('Tovarimbel', 300, 500, { size: 54, color: k.white }, 'middle'),
    '0 0 600 600',
  );
}

export function zimboMark(): string {
  const b = otherBrands.zimbo;
  return (
    fill(circlePath(50, 50, 50), b.primary) + stroke('M30,32 H70 L30,68 H70', { color: b.accent, width: 10 })
  );
}

export function zimboLogoIcon(size: number): string {
  return svg(size, size, zimboMark(), '0 0 100 100');
}

export function zimboSplash(size: number): string {
  const b = otherBrands.zimbo;
  return svg(
    size,
    size,
    `<rect width="800" height="800" fill="#fff"/>` +
      place(zimboMark(), 250, 150, 3) +
      strokeText(
        [
          { text: 'Zim', color: b.primary },
          { text: 'bo', color: b.accent },
        ],
        400,
        640,
        { size: 80 },
        'middle',
      ),
    '0 0 800 800',
  );
}

/** The fendra flame and its inner flame, on a 600-unit square centred on about (300, 220). */
export const fendraFlame = {
  outer:
    'M300,80 C350,150 400,190 400,260 A100,100 0 0 1 200,260 C200,215 230,190 250,160 C258,200 270,215 290,220 C285,170 285,120 300,80Z',
  inner: 'M300,200 C325,235 345,255 345,285 A45,45 0 0 1 255,285 C255,255 280,235 300,200Z',
};

export function fendraLogo(size: number): string {
  const b = otherBrands.fendra;
  return svg(
    size,
    size,
    fill(fendraFlame.outer, b.primary) +
      fill(fendraFlame.inner, b.accent) +
      strokeText('Fendra', 300, 500, { size: 64, color: b.primary }, 'middle'),
    '0 0 600 600',
  );
}
