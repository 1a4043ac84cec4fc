// Line icons on a 24-unit grid: the numbered set, the bottom bar and the small shared pictures.
// Shapes are one colour on transparency, so the screens can tint them (the drawer tints them white).
import { brands, kestaVon, palette, type BrandPalette } from './brand';
import { strokeText } from './font';
import type { BottomBarIndex, IconNumber } from './manifest';
import {
  arc,
  circlePath,
  dropPath,
  fill,
  n,
  polar,
  roundRectPath,
  stroke,
  svg,
  type StrokeStyle,
} from './svg';

/**
 * Takes the style instead of fixing it, so one glyph serves several callers: `numberedIcon` draws
 * at width 2, `filterIcon` at 2.2. The result is a bare fragment in 24-unit coordinates, which the
 * caller wraps with `svg`.
 */
type Draw = (s: StrokeStyle) => string;

/** The colours of a brand that its icons are drawn in. */
export type Tone = Pick<BrandPalette, 'primary' | 'primaryDark' | 'primaryLight'>;

/**
 * `SocialPage` is derived from this list, so a name added here stops `socialIcon` from compiling
 * until it has a glyph for it.
 */
export const socialPages = ['facebook', 'instagram', 'linkedin'] as const;
export type SocialPage = (typeof socialPages)[number];

const W = 2; // stroke width in grid units

/**
 * Traces eight teeth as one closed polygon of 32 points, four per tooth: root, tip, tip, root. A
 * tooth is 32 degrees wide at radius 6.6 and narrows to 18 at radius 9. The tooth at 0 ends at 16
 * degrees and the one at 45 starts at 29, which leaves a 13-degree valley. The centre hole is the
 * caller's to add.
 */
function gearPath(cx: number, cy: number): string {
  const points: string[] = [];
  for (let i = 0; i < 8; i++) {
    const t = i * 45;
    for (const [r, a] of [
      [6.6, t - 16],
      [9, t - 9],
      [9, t + 9],
      [6.6, t + 16],
    ] as const) {
      const [x, y] = polar(cx, cy, r, a);
      points.push(`${n(x)},${n(y)}`);
    }
  }
  return `M${points.join(' L')}Z`;
}

/** Two barbs at the end of a clockwise arc, pointing the way it turns. */
function arrowHead(cx: number, cy: number, r: number, at: number, length: number): string {
  const [x, y] = polar(cx, cy, r, at);
  // Angles grow clockwise because y points down. For `at` 240 this gives 510, the same as 150
  // degrees, and the barbs leave the tip at 110 and 190 degrees.
  const back = ((at + 180 + 90) * Math.PI) / 180; // opposite to the clockwise tangent
  const barb = (turn: number) => {
    const a = back + (turn * Math.PI) / 180;
    return `${n(x + length * Math.cos(a))},${n(y + length * Math.sin(a))}`;
  };
  // Runs barb, tip, barb as a single line, so the two strokes join at the tip instead of merely
  // touching there.
  return `M${barb(-40)} L${n(x)},${n(y)} L${barb(40)}`;
}

const person = (s: StrokeStyle) => stroke(`${circlePath(12, 8, 3.8)} M4.8,20.5 A7.2,7.2 0 0 1 19.2,20.5`, s);

/** What each numbered icon shows. */
export const numberedGlyphs: Record<IconNumber, { shows: string; draw: Draw }> = {
  '04': {
    shows: 'sign-out: a door with an arrow leaving it',
    draw: (s) =>
      stroke(
        'M10,3.5 H6 A2,2 0 0 0 4,5.5 V18.5 A2,2 0 0 0 6,20.5 H10 M15,7.5 L19.5,12 L15,16.5 M19.5,12 H9.5',
        s,
      ),
  },
  '07': {
    shows: 'fuels: a fuel drop',
    draw: (s) => stroke(`${dropPath(12, 3, 6)} M9,15.2 A3.2,3.2 0 0 0 12,18.4`, s),
  },
  '08': {
    shows: 'services: an open-ended wrench',
    // Drawn upright, then turned 45 degrees about the grid's centre. The head is a circle of
    // radius 5 around (12,7) with a slot 4 wide, so the slot's edges meet the circle at 7 - √(25 -
    // 4) = 2.42 and 11.58. Changing the radius or the slot means working out both numbers again.
    draw: (s) =>
      `<g transform="rotate(45 12 12)">` +
      stroke(
        'M10,2.42 V7 H14 V2.42 A5,5 0 0 1 14,11.58 V19.5 A2,2 0 0 1 10,19.5 V11.58 A5,5 0 0 1 10,2.42Z',
        s,
      ) +
      '</g>',
  },
  '09': {
    shows: 'station map: a folded map',
    draw: (s) => stroke('M3,6.2 L9,4 L15,6.2 L21,4 V17.8 L15,20 L9,17.8 L3,20Z M9,4 V17.8 M15,6.2 V20', s),
  },
  '10': {
    shows: 'personal data: an identity card',
    draw: (s) =>
      stroke(
        `${roundRectPath(2.5, 5, 19, 14, 2.2)} ${circlePath(8.5, 10.3, 1.9)} M5.6,16 A2.9,2.9 0 0 1 11.4,16 M14.5,10 H18.5 M14.5,14 H17.5`,
        s,
      ),
  },
  '11': { shows: 'profile: a person', draw: person },
  '12': {
    shows: 'loyalty card: a plastic card',
    draw: (s) => stroke(`${roundRectPath(2.5, 5.5, 19, 13, 2.2)} M2.5,10 H21.5 M6,14.8 H10.5`, s),
  },
  '13': {
    shows: 'documents and terms: a page with lines',
    draw: (s) =>
      stroke(
        'M7,3 H14 L19,8 V19 A2,2 0 0 1 17,21 H7 A2,2 0 0 1 5,19 V5 A2,2 0 0 1 7,3Z M14,3 V8 H19 M8.5,13 H15.5 M8.5,16.5 H13',
        s,
      ),
  },
  '14': {
    shows: 'weather: a sun behind a cloud',
    draw: (s) => {
      // Rays only on the left, the top and the upper right, since the cloud takes the other side.
      // Each runs from radius 5 to 6.8: the one at 180 degrees goes from (4,9) to (2.2,9).
      const rays = [180, 225, 270, 315]
        .map((a) => {
          const [x1, y1] = polar(9, 9, 5, a);
          const [x2, y2] = polar(9, 9, 6.8, a);
          return `M${n(x1)},${n(y1)} L${n(x2)},${n(y2)}`;
        })
        .join(' ');
      // An outline cannot hide what lies behind it, so the sun's circle is left open between 20
      // and 150 degrees, where the cloud would cover it.
      return stroke(
        `${arc(9, 9, 3, 150, 20)} ${rays} M8,20 H17.5 A3.5,3.5 0 0 0 17.5,13 A5,5 0 0 0 8,13.6 A3.2,3.2 0 0 0 8,20Z`,
        s,
      );
    },
  },
  '15': {
    shows: 'road conditions: a road running into the distance',
    draw: (s) => stroke('M8.5,3 L4,21 M15.5,3 L20,21 M12,4 V6.5 M12,10.5 V13.5 M12,17.5 V20.5', s),
  },
  '16': {
    shows: 'about the company: an information sign',
    // The dot of the sign is a line just 0.1 long; it needs round line ends to show as a dot.
    draw: (s) => stroke(`${circlePath(12, 12, 9)} M12,11 V16.5 M12,7.6 V7.7`, s),
  },
  '18': {
    shows: 'account settings: a cog',
    draw: (s) => stroke(`${gearPath(12, 12)} ${circlePath(12, 12, 3)}`, s),
  },
  '23': {
    shows: 'station service: a cup of coffee',
    draw: (s) =>
      stroke(
        'M4.5,9.5 H16 V14 A5,5 0 0 1 11,19 H9.5 A5,5 0 0 1 4.5,14Z M16,11 H17.5 A2.5,2.5 0 0 1 17.5,16 H15.5 M8,7 C7,5.8 9,4.8 8,3.4 M12,7 C11,5.8 13,4.8 12,3.4 M4,21 H16.5',
        s,
      ),
  },
  '28': {
    shows: 'transactions: a receipt',
    draw: (s) =>
      stroke(
        'M6,3 H18 V21 L15.6,19.5 L13.2,21 L10.8,19.5 L8.4,21 L6,19.5Z M9,8 H15 M9,11.5 H15 M9,15 H12.5',
        s,
      ),
  },
  '29': {
    shows: 'station service: a car wash',
    draw: (s) => {
      // (x, y) is the drop's tip. The sides widen to 1.3 either way at y + 2.7, and a half circle
      // closes the bottom at y + 4, so the middle drop, starting at 1.6, ends at 5.6, well above
      // the car roof at 11.
      const drop = (x: number, y: number) =>
        `M${x},${y} C${x - 0.5},${y + 1} ${x - 1.3},${y + 1.8} ${x - 1.3},${y + 2.7} A1.3,1.3 0 0 0 ${x + 1.3},${y + 2.7} C${x + 1.3},${y + 1.8} ${x + 0.5},${y + 1} ${x},${y}Z`;
      return stroke(
        `M3.5,19.5 V16 A2,2 0 0 1 5.5,14 H18.5 A2,2 0 0 1 20.5,16 V19.5Z M6,14 L7.6,11 H16.4 L18,14 M6.5,19.5 V21.5 M17.5,19.5 V21.5 ${drop(7, 3)} ${drop(12, 1.6)} ${drop(17, 3)}`,
        s,
      );
    },
  },
  '31': {
    shows: 'fuel: a fuel pump',
    draw: (s) =>
      stroke(
        'M5,21 V5 A2,2 0 0 1 7,3 H13 A2,2 0 0 1 15,5 V21 M3.5,21 H16.5 M7.5,6.5 H12.5 V10.5 H7.5Z M15,9 H16.5 A1.5,1.5 0 0 1 18,10.5 V16 A1.5,1.5 0 0 0 21,16 V8.5 L19,6.2',
        s,
      ),
  },
  '32': {
    shows: 'open day and night: "24" inside a turning arrow',
    // The arc leaves a 60-degree gap at the top, and the arrow head sits at its end, 240. The
    // digits come to about 13.9 units wide, inside a ring that leaves 16 clear across the middle.
    // The colour must be passed on, because `strokeText` falls back to black.
    draw: (s) =>
      stroke(`${arc(12, 12, 9, 300, 240)} ${arrowHead(12, 12, 9, 240, 2.8)}`, s) +
      strokeText('24', 12, 15.5, { size: 7, color: s.color, weight: 2.3 }, 'middle'),
  },
  '35': {
    shows: 'shop: a shopping cart',
    draw: (s) =>
      stroke(`M2.5,4 H5 L7.5,15 H18 L20.5,7.5 H6.2 ${circlePath(9, 19, 1.5)} ${circlePath(17, 19, 1.5)}`, s),
  },
  '37': { shows: 'menu: three bars', draw: (s) => stroke('M4,6.5 H20 M4,12 H20 M4,17.5 H20', s) },
  '38': {
    shows: 'notifications: a bell',
    draw: (s) =>
      stroke('M6,16.5 V11 A6,6 0 0 1 18,11 V16.5 L19.5,18 H4.5Z M10,20.5 A2,2 0 0 0 14,20.5 M12,3 V5', s),
  },
  '52': {
    shows: 'mail: an envelope',
    draw: (s) => stroke(`${roundRectPath(3, 5.5, 18, 13, 2)} M3.8,7.2 L12,13 L20.2,7.2`, s),
  },
  '53': {
    shows: 'phone: a handset',
    draw: (s) =>
      stroke(
        'M6.5,3.5 H9 L10.5,8 L8.6,9.4 A11,11 0 0 0 14.6,15.4 L16,13.5 L20.5,15 V17.5 A2,2 0 0 1 18.5,19.5 A15,15 0 0 1 4.5,5.5 A2,2 0 0 1 6.5,3.5Z',
        s,
      ),
  },
};

/** App-bar icons stand on the main colour, so they are white; the rest use the main colour. */
const whiteIcons: readonly IconNumber[] = ['37', '38'];

/** A numbered icon, in the main colour of `tone` (kestaVon's for the shared set). */
export function numberedIcon(nn: IconNumber, size: number, tone: Tone = brands.kestaVon): string {
  // For the icons in `whiteIcons` the tone has no effect.
  const color = whiteIcons.includes(nn) ? kestaVon.white : tone.primary;
  return svg(size, size, numberedGlyphs[nn].draw({ color, width: W }), '0 0 24 24');
}

// Bottom bar: the plain item is a grey outline; the selected one is drawn in the main colour,
// filled with a light tint and marked by a dot beneath.
const bottomBarOutlines: Record<BottomBarIndex, { shows: string; d: string; holes?: string }> = {
  0: {
    shows: 'home',
    d: 'M3.5,11 L12,3.8 L20.5,11 M6,9 V18.5 A1,1 0 0 0 7,19.5 H10 V14.5 H14 V19.5 H17 A1,1 0 0 0 18,18.5 V9',
  },
  1: {
    shows: 'stations: a map pin',
    d: 'M12,20.5 C12,20.5 5,14 5,9.5 A7,7 0 0 1 19,9.5 C19,14 12,20.5 12,20.5Z',
    holes: circlePath(12, 9.5, 2.6),
  },
  2: {
    shows: 'promotions: a price tag',
    d: 'M3.5,11.8 V4.5 A1,1 0 0 1 4.5,3.5 H11.8 L20.3,12 A1.3,1.3 0 0 1 20.3,13.8 L13.8,20.3 A1.3,1.3 0 0 1 12,20.3Z',
    holes: circlePath(8, 8, 1.5),
  },
  3: { shows: 'profile: a person', d: `M4.8,20 A7.2,7.2 0 0 1 19.2,20Z`, holes: circlePath(12, 7.6, 3.8) },
};

/**
 * `selected` changes the whole drawing, not just the colour; a plain item ignores `tone`.
 */
export function bottomBarIcon(index: BottomBarIndex, selected: boolean, size: number, tone: Tone): string {
  const { d, holes = '' } = bottomBarOutlines[index];
  const color = selected ? tone.primary : kestaVon.grey;
  // The home outline is open at the roof; its tint is the house body only.
  const tintArea = index === 0 ? 'M6,9 L12,4.2 L18,9 V19.5 H6Z' : d;
  // The tint goes down first so the outline covers its edge. Even-odd filling leaves the pin's eye
  // and the tag's hole untinted, while the profile's head lies apart from the shoulders and is
  // tinted too. Moving the glyph up 1.2 makes room for the dot, which spans 21.5 to 23.7.
  const body = selected
    ? `<g transform="translate(0,-1.2)">${fill(`${tintArea} ${holes}`, tone.primaryLight, ' fill-rule="evenodd"')}` +
      `${stroke(`${d} ${holes}`, { color, width: W })}</g>${fill(circlePath(12, 22.6, 1.1), color)}`
    : stroke(`${d} ${holes}`, { color, width: W });
  return svg(size, size, body, '0 0 24 24');
}

/** A round button in the main colour holding a white glyph. */
function roundButton(size: number, glyph: string, tone: Tone, ring = false): string {
  // The ring works as a shadow: the dark disc reaches from 0.4 to 23.6 and the main one, smaller
  // and set higher, from 0.6 to 22.6, so 0.2 shows at the top and a full unit at the bottom.
  const shade = ring ? `<circle cx="12" cy="12" r="11.6" fill="${tone.primaryDark}"/>` : '';
  return svg(
    size,
    size,
    `${shade}<circle cx="12" cy="${ring ? 11.6 : 12}" r="${ring ? 11 : 12}" fill="${tone.primary}"/>${glyph}`,
    '0 0 24 24',
  );
}

export function middleButton(size: number, tone: Tone): string {
  const white = { color: kestaVon.white, width: 1.4 };
  const glyph =
    stroke(roundRectPath(6, 7.6, 12, 8.4, 1.4), white) +
    fill(`${roundRectPath(8, 9.6, 2.4, 2.4, 0.4)} ${roundRectPath(8, 12.4, 2.4, 1.8, 0.4)}`, kestaVon.white) +
    stroke('M12.4,10.4 H15.6 M12.4,13.3 H14.6', white);
  return roundButton(size, glyph, tone, true);
}

export function navigationIcon(size: number, tone: Tone): string {
  // Drawn pointing up and turned to point to the upper right; the notch at 15.8 gives it the shape
  // of a compass needle.
  const arrow = `<g transform="rotate(45 12 12)">${fill('M12,5 L17,18.5 L12,15.8 L7,18.5Z', kestaVon.white)}</g>`;
  return roundButton(size, arrow, tone);
}

/**
 * Takes no tone, so the picture is the same for every brand.
 */
export function doneIcon(size: number): string {
  return roundButton(
    size,
    stroke('M7,12.4 L10.4,15.6 L17,8.8', { color: kestaVon.white, width: 2.6 }),
    brands.kestaVon,
  );
}

export function xIcon(size: number): string {
  const cross = stroke('M8,8 L16,16 M16,8 L8,16', { color: kestaVon.white, width: 2.6 });
  return svg(size, size, `<circle cx="12" cy="12" r="12" fill="${kestaVon.grey}"/>${cross}`, '0 0 24 24');
}

export function pdfIcon(size: number): string {
  const page = 'M6,2 H14.5 L20,7.5 V20 A2,2 0 0 1 18,22 H6 A2,2 0 0 1 4,20 V4 A2,2 0 0 1 6,2Z';
  // Painted back to front: the red label must come after the page outline, because it covers part
  // of it and sticks out 1.5 units past the page's left edge. The text is centred on 10, the
  // label's own middle, not the page's.
  const body =
    fill(page, kestaVon.white) +
    stroke(`${page} M14.5,2 V7.5 H20`, { color: kestaVon.grey, width: 1.3 }) +
    fill(roundRectPath(2.5, 11, 15, 7.5, 1.4), palette.danger) +
    strokeText('PDF', 10, 17, { size: 4.4, color: kestaVon.white, weight: 2.2 }, 'middle');
  return svg(size, size, body, '0 0 24 24');
}

/** The map filter pictures: the fuel and service glyphs drawn a touch heavier. */
export function filterIcon(kind: 'fuels' | 'services', size: number): string {
  // Shares the drawings of the numbered icons, so a change to '31' or '08' shows up on the map
  // filters as well.
  const glyph = numberedGlyphs[kind === 'fuels' ? '31' : '08'];
  return svg(size, size, glyph.draw({ color: kestaVon.orange, width: 2.2 }), '0 0 24 24');
}

/**
 * `size` is the width; the height follows from the 32 by 20 grid, so 64 gives 40. The label ends
 * at 27.5 and grows to the left, and each of its letters needs a glyph in font.ts, or `strokeText`
 * throws.
 */
function paymentCard(size: number, color: string, label: string, labelSize: number): string {
  const body =
    fill(roundRectPath(1, 1, 30, 18, 2.4), color) +
    fill(roundRectPath(4, 5, 5, 3.8, 0.8), '#E6C35C') +
    stroke('M4,6.9 H9 M6.5,5 V8.8', { color: '#B8962E', width: 0.35 }) +
    strokeText(label, 27.5, 16, { size: labelSize, color: kestaVon.white, weight: 1.9 }, 'end');
  return svg(size, Math.round((size * 20) / 32), body, '0 0 32 20');
}

/**
 * Uses the same 32 by 20 grid and height rule as `paymentCard`, so cash and card pictures of one
 * size line up.
 */
export function cashIcon(size: number): string {
  const green = palette.cashGreen;
  const body =
    fill(roundRectPath(1, 2, 30, 16, 2), green) +
    stroke(roundRectPath(3, 4, 26, 12, 1.2), { color: '#A5D6A7', width: 0.8 }) +
    fill(circlePath(16, 10, 3.6), '#A5D6A7') +
    fill(`${circlePath(6.5, 10, 1.1)} ${circlePath(25.5, 10, 1.1)}`, '#A5D6A7');
  return svg(size, Math.round((size * 20) / 32), body, '0 0 32 20');
}

/**
 * Label sizes are chosen by length: at 2.3 the ten letters of the second take about 23 of the 32
 * units, while at 5 they would need about 51 and run off the card.
 */
export const visaIcon = (size: number) => paymentCard(size, palette.navy, 'VISA', 5);
export const mastercardIcon = (size: number) => paymentCard(size, palette.charcoal, 'mastercard', 2.3);

/** The social pages, as plain pictograms (community, photos, work) on the main colour. */
export function socialIcon(kind: SocialPage, size: number, tone: Tone): string {
  // Thinner than the numbered icons' lines, as these glyphs have to fit inside the disc.
  const s = { color: kestaVon.white, width: 1.5 };
  const glyphs = {
    facebook: stroke(
      `${circlePath(9.4, 9.6, 2.3)} M5.3,17 A4.1,4.1 0 0 1 13.5,17 ${circlePath(15.4, 9.8, 1.9)} M14.6,13.4 A3.5,3.5 0 0 1 19,16.4`,
      s,
    ),
    instagram: stroke(
      `${roundRectPath(5.5, 6.5, 13, 11, 1.8)} M5.8,15.6 L9.6,11.6 L12.6,14.4 L14.6,12.6 L18.2,15.8 ${circlePath(15, 9.6, 1.1)}`,
      s,
    ),
    linkedin: stroke(
      `${roundRectPath(5.5, 9, 13, 9, 1.6)} M9.6,9 V7.4 A1,1 0 0 1 10.6,6.4 H13.4 A1,1 0 0 1 14.4,7.4 V9 M5.5,12.8 H18.5`,
      s,
    ),
  };
  return roundButton(size, glyphs[kind], tone);
}
