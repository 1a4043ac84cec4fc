// Every image the app names, with the size and format it is rendered at. Paths are relative to public/.

export const flavor = 'kestaVon';

export type Format = 'png' | 'jpeg' | 'gif';

export interface AssetEntry {
  path: string;
  width: number;
  height: number;
  format: Format;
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

/** Bottom-bar items: home, station map, promotions, profile. */
export const bottomBarIndexes = [0, 1, 2, 3] as const;
export type BottomBarIndex = (typeof bottomBarIndexes)[number];

/** One picture per weather service icon code. */
export const weatherConditions = ['01', '02', '03', '04', '09', '10', '11', '13', '50'] as const;
export type WeatherCondition = (typeof weatherConditions)[number];
export const weatherCodes = weatherConditions.flatMap((c) => [`${c}d`, `${c}n`]);

const ICON = 144;
const entry = (path: string, width: number, height = width): AssetEntry => {
  const ext = path.slice(path.lastIndexOf('.') + 1);
  const format: Format = ext === 'jpg' ? 'jpeg' : ext === 'gif' ? 'gif' : 'png';
  return { path, width, height, format };
};

const brand = `assets/${flavor}`;

export const assets: AssetEntry[] = [
  // Brand images of this build's flavour.
  entry(`${brand}/images/logo.png`, 600),
  entry(`${brand}/images/logo-white.png`, 600, 150),
  entry(`${brand}/images/logo-ham.png`, 600, 200),
  entry(`${brand}/images/logo-icon.png`, 160, 200),
  entry(`${brand}/images/gas-station.jpg`, 1080, 600),
  entry(`${brand}/images/loyalty-card.png`, 1012, 638),
  entry(`${brand}/images/qr_background.png`, 480),
  entry(`${brand}/images/no-credit-card.png`, 720, 960),
  entry(`${brand}/images/profile-empty-state.png`, 720, 960),
  entry(`${brand}/images/step1-indicator.png`, 300, 72),
  entry(`${brand}/images/step2-indicator.png`, 300, 72),
  entry(`${brand}/images/step3-indicator.png`, 300, 72),
  entry(`${brand}/images/facebook.png`, ICON),
  entry(`${brand}/images/instagram.png`, ICON),
  entry(`${brand}/images/linkedin.png`, ICON),
  entry(`${brand}/images/app-icon-192.png`, 192),
  entry(`${brand}/images/app-icon-512.png`, 512),
  entry(`${brand}/icons/middle_button.png`, 192),
  entry(`${brand}/icons/navigation-icon.png`, ICON),
  ...bottomBarIndexes.flatMap((i) => [
    entry(`${brand}/icons/bot_bar_${i}.png`, ICON),
    entry(`${brand}/icons/bot_bar_${i}_clicked.png`, ICON),
  ]),
  // The station search names the selected map item under this fixed name.
  entry(`${brand}/icons/bot_bar_01_clicked.png`, ICON),
  ...iconNumbers.map((nn) => entry(`${brand}/icons/icon_-${nn}.png`, ICON)),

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

  // Splash and coupon pictures of the other brands.
  entry('assets/pallum/images/animacija.gif', 480),
  entry('assets/tovarimbel/images/logo-white.png', 600),
  entry('assets/zimbo/images/splash_image.jpg', 800),
  entry('assets/zimbo/images/logo-icon.png', 192),
  entry('assets/fendra/images/logo.png', 600),

  // Installable web app.
  entry('favicon.png', 64),
];

export const webManifestPath = 'manifest.webmanifest';
export const appIcons = [`${brand}/images/app-icon-192.png`, `${brand}/images/app-icon-512.png`];
