// The native app's pictures for every brand: launcher icons (legacy, adaptive with a monochrome layer
// for themed icons), the launch screen's icon, and the iOS app icon and launch image.
import { nativeFlavors, type FlavorName } from '../native/flavors.ts';
import { brands, kestaVon as k, pallumBackground } from './brand.ts';
import { fendraFlame, pallumMark, tovarimbelMark, zimboMark } from './marks.ts';
import { strokeText } from './font.ts';
import { circlePath, dropPath, fill, n, roundRectPath, svg } from './svg.ts';

/**
 * A brand's native look. `mark` and `monochrome` draw on a 100-unit square and stay inside its inscribed
 * circle, the part every launcher mask keeps.
 */
export interface NativeLook {
  /** Behind the mark on the launcher icon. */
  iconBackground: string;
  /** Behind the launch screen's icon. */
  splashBackground: string;
  /** The brand's main colour, which tints the push-message icon. */
  accent: string;
  mark: () => string;
  /** The mark as one opaque shape on transparency (the launcher tints it); holes show the shape's inner parts. */
  monochrome: () => string;
}

const INK = '#000000';

/** Draws `shape` with `holes` cut out of it. */
function knockout(id: string, shape: string, holes: string): string {
  return (
    `<defs><mask id="${id}"><rect width="100" height="100" fill="#fff"/>${holes}</mask></defs>` +
    `<g mask="url(#${id})">${shape}</g>`
  );
}

const at = (x: number, y: number, scale: number, body: string) =>
  `<g transform="translate(${n(x)},${n(y)}) scale(${scale})">${body}</g>`;

const kestaDrop = (color: string) => fill(dropPath(50, 11, 23), color);
const kestaLetter = (color: string) => strokeText('K', 50.5, 72, { size: 24, color, weight: 2.5 }, 'middle');

// Brand marks drawn for a 600-unit square are brought onto the 100-unit square.
const fromSixHundred = (cx: number, cy: number, scale: number, body: string) =>
  at(50 - cx * scale, 50 - cy * scale, scale, body);

export const nativeLooks: Record<FlavorName, NativeLook> = {
  kestaVon: {
    iconBackground: k.orange,
    splashBackground: k.white,
    accent: k.orange,
    mark: () => kestaDrop(k.white) + kestaLetter(k.orange),
    monochrome: () => knockout('k', kestaDrop(INK), kestaLetter('#000')),
  },
  pallum: {
    iconBackground: k.white,
    splashBackground: pallumBackground,
    accent: brands.pallum.primary,
    mark: () => pallumMark(),
    // The leaves, stem and seed in one ink; the white disc behind them is left out.
    monochrome: () =>
      pallumMark()
        .replaceAll(`fill="${k.white}"`, 'fill="none"')
        .replaceAll(brands.pallum.primary, INK)
        .replaceAll(brands.pallum.accent, INK),
  },
  tovarimbel: {
    iconBackground: brands.tovarimbel.primary,
    splashBackground: brands.tovarimbel.primary,
    accent: brands.tovarimbel.primary,
    mark: () => fromSixHundred(300, 240, 0.26, tovarimbelMark(k.white)),
    monochrome: () => fromSixHundred(300, 240, 0.26, tovarimbelMark(INK)),
  },
  zimbo: {
    iconBackground: k.white,
    splashBackground: k.white,
    accent: brands.zimbo.primary,
    mark: () => at(8, 8, 0.84, zimboMark()),
    monochrome: () =>
      knockout(
        'z',
        at(8, 8, 0.84, fill(circlePath(50, 50, 50), INK)),
        at(
          8,
          8,
          0.84,
          zimboMark()
            .replace(/<path d="[^"]*" fill="[^"]*"\/>/, '')
            .replaceAll(brands.zimbo.accent, '#000'),
        ),
      ),
  },
  fendra: {
    iconBackground: k.white,
    splashBackground: k.white,
    accent: brands.fendra.primary,
    mark: () =>
      fromSixHundred(
        300,
        225,
        0.27,
        fill(fendraFlame.outer, brands.fendra.primary) + fill(fendraFlame.inner, brands.fendra.accent),
      ),
    monochrome: () =>
      knockout(
        'f',
        fromSixHundred(300, 225, 0.27, fill(fendraFlame.outer, INK)),
        fromSixHundred(300, 225, 0.27, fill(fendraFlame.inner, '#000')),
      ),
  },
};

/** Android density buckets and their scale over mdpi. */
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

export interface NativeImage {
  /** Path from the repository root. */
  path: string;
  size: number;
  /** iOS refuses app icons with an alpha channel. */
  opaque?: boolean;
  svg: (size: number) => string;
}

// Sizes in dp: the legacy icon is 48, an adaptive layer 108 of which 66 are always shown, the
// Android 12 launch-screen icon 288 inside a 192 circle (the same icon serves the older launch screen).
const LEGACY_DP = 48;
const LAYER_DP = 108;
const SAFE_DP = 62;
const SPLASH_DP = 288;
const SPLASH_CIRCLE_DP = 192;

/** Status-bar icon of push messages: the monochrome mark in white, as Android draws only its alpha. */
const STATUS_DP = 24;
const statusIcon = (look: NativeLook) => (size: number) =>
  svg(
    size,
    size,
    centred(look.monochrome().replaceAll(`"${INK}"`, '"#FFFFFF"'), STATUS_DP, 22),
    `0 0 ${STATUS_DP} ${STATUS_DP}`,
  );

/** The mark scaled to `inner` units, centred on a square of `outer` units. */
const centred = (mark: string, outer: number, inner: number) =>
  at((outer - inner) / 2, (outer - inner) / 2, inner / 100, mark);

function legacyIcon(look: NativeLook, round: boolean) {
  const shape = round ? circlePath(24, 24, 22) : roundRectPath(3, 3, 42, 42, 8);
  return (size: number) =>
    svg(
      size,
      size,
      fill(shape, look.iconBackground) + centred(look.mark(), LEGACY_DP, 30),
      `0 0 ${LEGACY_DP} ${LEGACY_DP}`,
    );
}

const layer = (body: () => string) => (size: number) =>
  svg(size, size, centred(body(), LAYER_DP, SAFE_DP), `0 0 ${LAYER_DP} ${LAYER_DP}`);

function splashIcon(look: NativeLook) {
  const c = SPLASH_DP / 2;
  return (size: number) =>
    svg(
      size,
      size,
      fill(circlePath(c, c, SPLASH_CIRCLE_DP / 2), look.iconBackground) +
        centred(look.mark(), SPLASH_DP, 120),
      `0 0 ${SPLASH_DP} ${SPLASH_DP}`,
    );
}

export const androidRes = (flavor: FlavorName) => `android/app/src/${flavor}/res`;

export function androidImages(flavor: FlavorName): NativeImage[] {
  const look = nativeLooks[flavor];
  const res = androidRes(flavor);
  return Object.entries(densities).flatMap(([bucket, scale]) => [
    {
      path: `${res}/mipmap-${bucket}/ic_launcher.png`,
      size: LEGACY_DP * scale,
      svg: legacyIcon(look, false),
    },
    {
      path: `${res}/mipmap-${bucket}/ic_launcher_round.png`,
      size: LEGACY_DP * scale,
      svg: legacyIcon(look, true),
    },
    {
      path: `${res}/mipmap-${bucket}/ic_launcher_foreground.png`,
      size: LAYER_DP * scale,
      svg: layer(look.mark),
    },
    {
      path: `${res}/mipmap-${bucket}/ic_launcher_monochrome.png`,
      size: LAYER_DP * scale,
      svg: layer(look.monochrome),
    },
    { path: `${res}/drawable-${bucket}/splash_icon.png`, size: SPLASH_DP * scale, svg: splashIcon(look) },
    {
      path: `${res}/drawable-${bucket}/ic_stat_notification.png`,
      size: STATUS_DP * scale,
      svg: statusIcon(look),
    },
  ]);
}

/** The flavour's names and colours as Android resources (launcher name, icon and launch-screen colours). */
export function androidValues(flavor: FlavorName): { path: string; text: string } {
  const look = nativeLooks[flavor];
  const name = nativeFlavors[flavor].name.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return {
    path: `${androidRes(flavor)}/values/brand.xml`,
    text:
      '<?xml version="1.0" encoding="utf-8"?>\n' +
      '<!-- Written by npm run assets from scripts/native/flavors.json and scripts/assets/brand.ts. -->\n' +
      '<resources>\n' +
      `    <string name="app_name">${name}</string>\n` +
      `    <color name="ic_launcher_background">${look.iconBackground}</color>\n` +
      `    <color name="splash_background">${look.splashBackground}</color>\n` +
      `    <color name="notification_color">${look.accent}</color>\n` +
      '</resources>\n',
  };
}

const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
/** The launch image is one large square the launch screen crops to fill the display. */
export const IOS_SPLASH_SIZE = 2732;

/** The iOS pictures of one flavour; the iOS project holds one flavour at a time (see scripts/native/ios-flavor.ts). */
export function iosImages(flavor: FlavorName): NativeImage[] {
  const look = nativeLooks[flavor];
  const appIcon = (size: number) =>
    svg(
      size,
      size,
      `<rect width="100" height="100" fill="${look.iconBackground}"/>` + centred(look.mark(), 100, 64),
      '0 0 100 100',
    );
  const splash = (size: number) =>
    svg(
      size,
      size,
      `<rect width="${IOS_SPLASH_SIZE}" height="${IOS_SPLASH_SIZE}" fill="${look.splashBackground}"/>` +
        at(
          IOS_SPLASH_SIZE / 2 - 300,
          IOS_SPLASH_SIZE / 2 - 300,
          600 / SPLASH_DP,
          splashIcon(look)(SPLASH_DP).replace(/^<svg[^>]*>|<\/svg>$/g, ''),
        ),
      `0 0 ${IOS_SPLASH_SIZE} ${IOS_SPLASH_SIZE}`,
    );
  return [
    { path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, size: 1024, opaque: true, svg: appIcon },
    ...['', '-1', '-2'].map((suffix) => ({
      path: `${IOS_ASSETS}/Splash.imageset/splash-2732x2732${suffix}.png`,
      size: IOS_SPLASH_SIZE,
      opaque: true,
      svg: splash,
    })),
  ];
}
