// Every image the app names, with the size and format it is rendered at. Paths are relative to public/.
import { splashes } from '../../src/screens/splash_flavors.ts';
import { flavorNames, type FlavorName } from '../native/flavors.ts';

export type Format = 'png' | 'jpeg' | 'gif';

export interface AssetEntry {
  path: string;
  width: number;
  height: number;
  format: Format;
  /** A brand's picture: whose it is, and which one (a name of `brandPictures`, "splash" or "coupon-logo"). */
  brand?: { flavor: FlavorName; picture: string };
}

/** The numbered icons the screens name ("icon_-" + number + ".png"). */
export const iconNumbers = [
  '04',
  '07',
  '08',
  '09',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '18',
  '23',
  '28',
  '29',
  '31',
  '32',
  '35',
  '37',
  '38',
  '52',
  '53',
] as const;
export type IconNumber = (typeof iconNumbers)[number];

/** Numbered icons every brand has in its own folder too: the company page's contact boxes take them as masks. */
export const brandIconNumbers = ['52', '53'] as const satisfies readonly IconNumber[];
export const isBrandIcon = (nn: IconNumber) => (brandIconNumbers as readonly IconNumber[]).includes(nn);

/** Bottom-bar items: home, station map, promotions, profile. */
export const bottomBarIndexes = [0, 1, 2, 3] as const;
export type BottomBarIndex = (typeof bottomBarIndexes)[number];

/** One picture per weather service icon code. */
export const weatherConditions = ['01', '02', '03', '04', '09', '10', '11', '13', '50'] as const;
export type WeatherCondition = (typeof weatherConditions)[number];
export const weatherCodes = weatherConditions.flatMap((c) => [`${c}d`, `${c}n`]);

const ICON = 144;

function formatOf(path: string): Format {
  const ext = path.slice(path.lastIndexOf('.') + 1);
  return ext === 'jpg' ? 'jpeg' : ext === 'gif' ? 'gif' : 'png';
}

const entry = (path: string, width: number, height = width): AssetEntry => ({
  path,
  width,
  height,
  format: formatOf(path),
});

/** A picture every brand has under "assets/" + flavour + "/". */
export interface BrandPicture {
  name: string;
  width: number;
  height: number;
}

const picture = (name: string, width: number, height = width): BrandPicture => ({ name, width, height });

/** Every name the app looks up under "assets/" + flavour + "/", with its size. */
export const brandPictures: BrandPicture[] = [
  picture('images/logo-white.png', 600, 150),
  picture('images/logo-ham.png', 600, 200),
  picture('images/logo-icon.png', 160, 200),
  picture('images/gas-station.jpg', 1080, 600),
  picture('images/loyalty-card.png', 1012, 638),
  picture('images/qr_background.png', 480),
  picture('images/no-credit-card.png', 720, 960),
  picture('images/profile-empty-state.png', 720, 960),
  picture('images/step1-indicator.png', 300, 72),
  picture('images/step2-indicator.png', 300, 72),
  picture('images/step3-indicator.png', 300, 72),
  picture('images/facebook.png', ICON),
  picture('images/instagram.png', ICON),
  picture('images/linkedin.png', ICON),
  picture('images/app-icon-192.png', 192),
  picture('images/app-icon-512.png', 512),
  picture('images/favicon.png', 64),
  picture('icons/middle_button.png', 192),
  picture('icons/navigation-icon.png', ICON),
  ...bottomBarIndexes.flatMap((i) => [
    picture(`icons/bot_bar_${i}.png`, ICON),
    picture(`icons/bot_bar_${i}_clicked.png`, ICON),
  ]),
  ...brandIconNumbers.map((nn) => picture(`icons/icon_-${nn}.png`, ICON)),
];

/** Splash pictures by format: animations are frames of raw pixels, so they are kept smaller. */
const splashSize: Record<Format, number> = { png: 600, jpeg: 800, gif: 480 };

/** The coupon screens take this logo whatever the flavour: zimbo's mark. */
export const couponLogoPath = 'assets/zimbo/images/logo-icon.png';

/**
 * Pictures under one brand's folder that every brand shows: the numbered icon set, the drawer's and the
 * search's bottom-bar pictures under kestaVon's, and the coupon logo.
 */
export const sharedBrandPaths: readonly string[] = [
  ...iconNumbers.map((nn) => `assets/kestaVon/icons/icon_-${nn}.png`),
  'assets/kestaVon/icons/bot_bar_0.png',
  'assets/kestaVon/icons/bot_bar_01_clicked.png',
  'assets/kestaVon/icons/bot_bar_2.png',
  couponLogoPath,
];

/** One brand's pictures: the names of `brandPictures`, its splash under the name the splash screen gives it. */
export function brandAssets(flavor: FlavorName): AssetEntry[] {
  const folder = `assets/${flavor}/`;
  const splashPath = splashes[flavor].image;
  const own = (path: string, width: number, height: number, name: string): AssetEntry => ({
    ...entry(path, width, height),
    brand: { flavor, picture: name },
  });
  const list = brandPictures.map((p) => own(folder + p.name, p.width, p.height, p.name));
  // The splash takes its own size; where its name is another picture's (tovarimbel's white logo), it
  // stands in for that one.
  const size = splashSize[formatOf(splashPath)];
  const splash = own(splashPath, size, size, 'splash');
  const at = list.findIndex((e) => e.path === splashPath);
  if (at === -1) list.push(splash);
  else list[at] = splash;
  const coupon = list.findIndex((e) => e.path === couponLogoPath);
  if (coupon !== -1) list[coupon] = own(couponLogoPath, 192, 192, 'coupon-logo');
  return list;
}

export const assets: AssetEntry[] = [
  ...flavorNames.flatMap(brandAssets),
  // Under kestaVon's folder, shown by every brand (those of `brandIconNumbers` are kestaVon's brand pictures).
  ...iconNumbers
    .filter((nn) => !isBrandIcon(nn))
    .map((nn) => entry(`assets/kestaVon/icons/icon_-${nn}.png`, ICON)),
  // The station search names the selected map item under this fixed name.
  entry('assets/kestaVon/icons/bot_bar_01_clicked.png', ICON),

  // Shared pictures.
  entry('assets/icons/done-icon.png', 96),
  entry('assets/icons/x-icon.png', 96),
  entry('assets/icons/pdf_icon.png', ICON),
  entry('assets/icons/icon-cash.png', 192, 120),
  entry('assets/icons/icon-visa.png', 192, 120),
  entry('assets/icons/icon-mastercard.png', 192, 120),
  entry('assets/icons/icon-fuels.png', ICON),
  entry('assets/icons/icon-services.png', ICON),
  ...weatherCodes.map((code) => entry(`assets/icons/${code}.png`, 192)),
  entry('assets/images/success.gif', 360),
  entry('assets/images/weather_loading.gif', 320),
  entry('assets/images/coupons.png', 800, 400),
];

/**
 * The pictures a build of `flavor` never shows: everything in the other brands' folders but the pictures every
 * brand shows from there. The service worker leaves them out of its precache.
 */
export function otherBrandsPictures(flavor: FlavorName): string[] {
  return assets
    .filter((a) => a.brand && a.brand.flavor !== flavor && !sharedBrandPaths.includes(a.path))
    .map((a) => a.path);
}

/** The installable app's icons of one brand. */
export const appIcons = (flavor: FlavorName) => [
  { path: `assets/${flavor}/images/app-icon-192.png`, size: 192 },
  { path: `assets/${flavor}/images/app-icon-512.png`, size: 512 },
];

/** The browser tab's icon of one brand. */
export const faviconPath = (flavor: FlavorName) => `assets/${flavor}/images/favicon.png`;
