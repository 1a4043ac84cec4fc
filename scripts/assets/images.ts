// Each brand's logos and illustrations, drawn from its palette (brand.ts) and mark (marks.ts), and the
// pictures every brand shares.
import type { FlavorName } from '../native/flavors';
import { brandName, brands, kestaVon as k, neutral, palette } from './brand';
import { strokeText, textWidth, type Run } from './font';
import { marks } from './marks';
import { nativeLooks } from './native';
import { cloud, sun } from './weather';
import { circlePath, fill, linearGradient, place, roundRectPath, shadowFilter, stroke, svg } from './svg';

const white = neutral.white;

/** The wordmark's runs: in the brand's colours on white, all white on the main colour. */
const wordRuns = (flavor: FlavorName, onDark: boolean): Run[] =>
  brands[flavor].word.map((run) => (onDark ? { ...run, color: white } : run));

/** The wordmark's capital height that fits `room` pixels across, at most `size`. */
const fittedSize = (flavor: FlavorName, size: number, room: number) =>
  Math.min(size, (room / textWidth(brandName(flavor), 100)) * 100);

/**
 * Splash logo on a 600-unit square: the mark above the wordmark, on transparency. `onDark` draws it white
 * for the main colour behind it; a white splash logo is the app bar's logo as well (its name is the app bar
 * logo's), where it stands 30 pixels high, so its mark takes more of the square.
 */
export function logoSplash(flavor: FlavorName, onDark: boolean, size: number): string {
  const mark = marks[flavor];
  const drawn = onDark
    ? place(mark.onDark('splash'), 110, 10, 3.8)
    : place(mark.colour('splash'), 160, 60, 2.8);
  return svg(
    size,
    size,
    drawn +
      strokeText(
        wordRuns(flavor, onDark),
        300,
        500 + (onDark ? 40 : 0),
        { size: fittedSize(flavor, 64, 520) },
        'middle',
      ),
    '0 0 600 600',
  );
}

/** Horizontal logo: mark at the left, wordmark beside it. */
function logoRow(flavor: FlavorName, width: number, height: number, onDark: boolean): string {
  const mark = height * 0.72;
  const gap = height * 0.14;
  const room = width - mark - gap - height * 0.2;
  // The wordmark takes a third of the height, or less when the width runs out.
  const text = fittedSize(flavor, height * 0.33, room);
  const total = mark + gap + textWidth(brandName(flavor), text);
  const x = (width - total) / 2;
  const drawn = onDark ? marks[flavor].onDark('row') : marks[flavor].colour('row');
  return svg(
    width,
    height,
    place(drawn, x, (height - mark) / 2, mark / 100) +
      strokeText(wordRuns(flavor, onDark), x + mark + gap, height / 2 + text / 2, { size: text }),
  );
}

/** App-bar logo, white, for the main colour behind it. */
export const logoWhite = (flavor: FlavorName) => (w: number, h: number) => logoRow(flavor, w, h, true);
/** Drawer-header logo, for white behind it. */
export const logoHam = (flavor: FlavorName) => (w: number, h: number) => logoRow(flavor, w, h, false);

/**
 * Installable-app icon: the launcher icon's mark and background, full bleed, the mark inside the circle a
 * masked icon keeps.
 */
export function appIcon(flavor: FlavorName, size: number): string {
  const look = nativeLooks[flavor];
  return svg(
    size,
    size,
    `<rect width="100" height="100" fill="${look.iconBackground}"/>` + place(look.mark(), 18, 18, 0.64),
    '0 0 100 100',
  );
}

/** The browser tab's icon: the mark in its colours. */
export const favicon = (flavor: FlavorName, size: number) =>
  svg(size, size, marks[flavor].colour('fav'), '0 0 100 100');

/** The mark alone in its colours (the coupon screens' logo). */
export const markIcon = (flavor: FlavorName, size: number) =>
  svg(size, size, marks[flavor].colour('icon'), '0 0 100 100');

/** Map marker: a pin in the main colour with the mark on a white disc; the pin's tip is the bottom centre. */
export function markerIcon(flavor: FlavorName, w: number, h: number): string {
  const b = brands[flavor];
  const pin = 'M80,196 C80,196 10,126 10,76 A70,70 0 0 1 150,76 C150,126 80,196 80,196Z';
  return svg(
    w,
    h,
    `<defs>${shadowFilter('s', 2, 3, 0.25)}</defs>` +
      fill(pin, b.primary, ' filter="url(#s)"') +
      fill(pin, b.primary) +
      fill(circlePath(80, 76, 50), white) +
      place(marks[flavor].solid(b.primary, 'pin'), 42, 38, 0.76),
    '0 0 160 200',
  );
}

/** The loyalty card: the main colour with soft rings, the logo at the top; the lower band stays calm for the name and number. */
export function loyaltyCard(flavor: FlavorName, w: number, h: number): string {
  const b = brands[flavor];
  const body =
    `<defs>${linearGradient('card', [
      [0, b.primaryBright],
      [0.55, b.primary],
      [1, b.primaryDark],
    ])}` +
    `<linearGradient id="low" x1="0" y1="0" x2="0" y2="1"><stop offset="0.5" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.22"/></linearGradient></defs>` +
    `<rect width="1012" height="638" fill="url(#card)"/>` +
    `<circle cx="880" cy="120" r="260" fill="#fff" fill-opacity="0.09"/>` +
    `<circle cx="960" cy="420" r="200" fill="#fff" fill-opacity="0.07"/>` +
    `<circle cx="700" cy="-60" r="150" fill="#fff" fill-opacity="0.06"/>` +
    `<rect width="1012" height="638" fill="url(#low)"/>` +
    place(marks[flavor].onDark('c'), 64, 60, 1.1) +
    strokeText(wordRuns(flavor, true), 204, 143, { size: fittedSize(flavor, 50, 620) }) +
    fill(roundRectPath(70, 250, 110, 84, 14), '#FFD9A8') +
    stroke('M70,292 H180 M125,250 V334 M100,250 V334 M150,250 V334', { color: '#E0A96A', width: 3 });
  return svg(w, h, body, '0 0 1012 638');
}

/** Frame for the QR code: a white tile with corner marks in the main colour, its middle left clear. */
export function qrBackground(flavor: FlavorName, size: number): string {
  const c = 'M24,90 V44 A20,20 0 0 1 44,24 H90';
  const corners = [0, 90, 180, 270].map((r) => `<path d="${c}" transform="rotate(${r} 240 240)"/>`).join('');
  return svg(
    size,
    size,
    fill(roundRectPath(0, 0, 480, 480, 44), white) +
      `<g fill="none" stroke="${brands[flavor].primary}" stroke-width="10" stroke-linecap="round">${corners}</g>`,
    '0 0 480 480',
  );
}

/** A soft round backdrop with a few dots, shared by the empty-state pictures. */
function emptyStateBackdrop(flavor: FlavorName, cx: number, cy: number): string {
  const b = brands[flavor];
  return (
    fill(circlePath(cx, cy, 230), b.primaryLight) +
    fill(circlePath(cx - 250, cy - 150, 14), b.primary, ' fill-opacity="0.35"') +
    fill(circlePath(cx + 240, cy - 190, 9), b.primary, ' fill-opacity="0.5"') +
    fill(circlePath(cx + 265, cy + 120, 18), b.primary, ' fill-opacity="0.25"') +
    fill(circlePath(cx - 220, cy + 170, 8), neutral.grey, ' fill-opacity="0.3"')
  );
}

/** Signed-out card page: a card with a crossed badge; the lower part is left for text and buttons. */
export function noCreditCard(flavor: FlavorName, w: number, h: number): string {
  const b = brands[flavor];
  const body =
    `<defs>${shadowFilter('s', 8, 10, 0.18)}</defs>` +
    emptyStateBackdrop(flavor, 360, 300) +
    `<g filter="url(#s)" transform="rotate(-8 360 300)">` +
    fill(roundRectPath(180, 190, 360, 227, 26), b.primary) +
    fill('M180,250 H540 V295 H180Z', neutral.grey, ' fill-opacity="0.55"') +
    fill(roundRectPath(215, 330, 120, 22, 11), white, ' fill-opacity="0.8"') +
    fill(roundRectPath(215, 365, 70, 18, 9), white, ' fill-opacity="0.55"') +
    `</g>` +
    fill(circlePath(520, 410, 62), white, ' filter="url(#s)"') +
    fill(circlePath(520, 410, 50), neutral.grey) +
    stroke('M500,390 L540,430 M540,390 L500,430', { color: white, width: 12 });
  return svg(w, h, body, '0 0 720 960');
}

/** Signed-out profile page: a person on a round backdrop; the lower part is left for text and buttons. */
export function profileEmptyState(flavor: FlavorName, w: number, h: number): string {
  const body =
    `<defs>${shadowFilter('s', 8, 10, 0.18)}</defs>` +
    emptyStateBackdrop(flavor, 360, 300) +
    fill(circlePath(360, 300, 150), white, ' filter="url(#s)"') +
    `<clipPath id="face"><circle cx="360" cy="300" r="150"/></clipPath>` +
    `<g clip-path="url(#face)">` +
    fill(circlePath(360, 262, 56), neutral.greyLight) +
    fill('M230,460 A130,130 0 0 1 490,460Z', neutral.greyLight) +
    `</g>` +
    fill(circlePath(470, 400, 40), brands[flavor].primary, ' filter="url(#s)"') +
    stroke('M470,382 V418 M452,400 H488', { color: white, width: 10 });
  return svg(w, h, body, '0 0 720 960');
}

/** Sign-up step marks: steps up to `step` are filled with the main colour. */
export function stepIndicator(flavor: FlavorName, step: 1 | 2 | 3, w: number, h: number): string {
  const on = brands[flavor].primary;
  const off = neutral.greyLight;
  const xs = [40, 150, 260];
  const line = (a: number, b: number, lit: boolean) =>
    stroke(`M${a + 30},36 H${b - 30}`, { color: lit ? on : off, width: 5 });
  const dots = xs
    .map((x, i) => {
      const lit = i < step;
      const mark =
        fill(circlePath(x, 36, 26), lit ? on : white) +
        (lit ? '' : stroke(circlePath(x, 36, 24), { color: off, width: 4 }));
      return (
        mark +
        strokeText(
          String(i + 1),
          x,
          47,
          { size: 22, color: lit ? white : neutral.grey, weight: 2.4 },
          'middle',
        )
      );
    })
    .join('');
  return svg(w, h, line(xs[0]!, xs[1]!, step >= 2) + line(xs[1]!, xs[2]!, step >= 3) + dots, '0 0 300 72');
}

/** Station picture: a flat drawing of one of the brand's filling stations under a blue sky. */
export function gasStation(flavor: FlavorName, w: number, h: number): string {
  const b = brands[flavor];
  const pump = (x: number) =>
    fill(roundRectPath(x, 330, 58, 140, 10), white) +
    fill(roundRectPath(x + 10, 345, 38, 30, 5), neutral.grey) +
    fill(roundRectPath(x, 330, 58, 22, 8), b.primary) +
    stroke(`M${x + 58},380 h14 v50 a8,8 0 0 0 16,0 v-60`, { color: neutral.grey, width: 6 }) +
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
    stroke('M0,540 H1080', { color: white, width: 8 }) +
    `<path d="M0,540 H1080" stroke="#8D8D8D" stroke-width="10" stroke-dasharray="60 60"/>` +
    // Shop behind the forecourt.
    fill('M560,300 H900 V470 H560Z', '#ECEFF1') +
    fill('M550,282 H910 V310 H550Z', neutral.grey) +
    fill(roundRectPath(590, 340, 120, 80, 6), '#90CAF9') +
    fill(roundRectPath(740, 340, 60, 130, 6), '#78909C') +
    fill(roundRectPath(820, 340, 60, 80, 6), '#90CAF9') +
    // Canopy over the pumps, with the brand's name.
    fill('M170,250 H190 V470 H170Z M470,250 H490 V470 H470Z', '#B0BEC5') +
    fill(roundRectPath(110, 200, 440, 64, 10), b.primary) +
    fill('M110,248 H550 V264 H110Z', b.primaryDark) +
    strokeText(
      wordRuns(flavor, true),
      330,
      245,
      { size: fittedSize(flavor, 30, 400), weight: 1.8 },
      'middle',
    ) +
    pump(240) +
    pump(370) +
    // Price sign at the roadside.
    fill('M990,240 H1006 V480 H990Z', '#9E9E9E') +
    fill(roundRectPath(940, 150, 116, 120, 14), b.primary) +
    place(marks[flavor].onDark('sign'), 968, 168, 0.6);
  return svg(w, h, body, '0 0 1080 600');
}

/** Catalogue coupon background, shared by every brand: a light ticket with a perforation and rings on the right. */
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
