// Renders every image of manifest.ts into public/: `npm run assets`.
// Output depends only on the sources, and a file whose bytes would not change is left untouched.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';
import sharp from 'sharp';
import { splashes } from '../../src/screens/splash_flavors';
import type { FlavorName } from '../native/flavors';
import { splashFrames, successFrames, weatherLoadingFrames, type Frame } from './animations';
import { brands, pallumBackground } from './brand';
import {
  bottomBarIcon,
  cashIcon,
  doneIcon,
  filterIcon,
  mastercardIcon,
  middleButton,
  navigationIcon,
  numberedIcon,
  pdfIcon,
  socialIcon,
  socialPages,
  visaIcon,
  xIcon,
} from './icons';
import {
  appIcon,
  couponsBackground,
  favicon,
  gasStation,
  logoHam,
  logoSplash,
  logoWhite,
  loyaltyCard,
  markerIcon,
  markIcon,
  noCreditCard,
  profileEmptyState,
  qrBackground,
  stepIndicator,
} from './images';
import {
  assets,
  bottomBarIndexes,
  brandIconNumbers,
  brandPictures,
  iconNumbers,
  isBrandIcon,
  weatherConditions,
  type AssetEntry,
} from './manifest';
import { weatherIcon } from './weather';

/**
 * Resolved from this module's own location, two folders up from scripts/assets, so the output
 * lands in the same place whatever directory the command is run from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/**
 * `main` tells the two shapes apart by the presence of `frames`. An animation is given only a
 * width, which is enough because the manifest's GIF entries are square.
 */
type Source = { svg: (w: number, h: number) => string } | { frames: (w: number) => Frame[] };

/**
 * Passes on the width alone. An entry such as icon-cash.png, 192 by 120, therefore calls its
 * drawing function with 192, and the height is imposed later by the resize in `renderStill`.
 */
const square = (make: (size: number) => string) => ({ svg: (w: number) => make(w) });

/** The splash's background colour, for the frames of an animated splash. */
const splashGround = (flavor: FlavorName) =>
  ({ white: '#FFFFFF', grey: pallumBackground, main: brands[flavor].primary })[splashes[flavor].background];

/** The brand's splash picture: white on the main colour, animated where it is a GIF, else the logo in colour. */
function splashSource(flavor: FlavorName): Source {
  const { image, background } = splashes[flavor];
  // The extension decides here just as `formatOf` does in manifest.ts, so a .gif splash gets both
  // the 480-pixel size there and the frame source here. The two tests have to stay in step, since
  // `main` picks the encoder by source and not by `entry.format`.
  if (image.endsWith('.gif')) return { frames: (w) => splashFrames(flavor, splashGround(flavor), w) };
  return square((s) => logoSplash(flavor, background === 'main', s));
}

/** Each brand picture by its name under the brand's folder (manifest.ts `brandPictures`). */
function brandSources(flavor: FlavorName): Map<string, Source> {
  const tone = brands[flavor];
  // Keys are matched against `entry.brand.picture`, not against a path. "splash" and "coupon-logo"
  // are such names without being file names: zimbo's images/logo-icon.png is listed in the
  // manifest as "coupon-logo" at 192 by 192, so `markIcon` draws it, while other brands'
  // logo-icon.png comes from `markerIcon` at 160 by 200.
  const map = new Map<string, Source>([
    ['splash', splashSource(flavor)],
    ['coupon-logo', square((s) => markIcon(flavor, s))],
    ['images/logo-white.png', { svg: logoWhite(flavor) }],
    ['images/logo-ham.png', { svg: logoHam(flavor) }],
    ['images/logo-icon.png', { svg: (w, h) => markerIcon(flavor, w, h) }],
    ['images/gas-station.jpg', { svg: (w, h) => gasStation(flavor, w, h) }],
    ['images/loyalty-card.png', { svg: (w, h) => loyaltyCard(flavor, w, h) }],
    ['images/qr_background.png', square((s) => qrBackground(flavor, s))],
    ['images/no-credit-card.png', { svg: (w, h) => noCreditCard(flavor, w, h) }],
    ['images/profile-empty-state.png', { svg: (w, h) => profileEmptyState(flavor, w, h) }],
    ['images/app-icon-192.png', square((s) => appIcon(flavor, s))],
    ['images/app-icon-512.png', square((s) => appIcon(flavor, s))],
    ['images/favicon.png', square((s) => favicon(flavor, s))],
    ['icons/middle_button.png', square((s) => middleButton(s, tone))],
    ['icons/navigation-icon.png', square((s) => navigationIcon(s, tone))],
  ]);
  // These numbers are drawn with the brand's tone; `sharedSources` draws the remaining numbers
  // without one.
  for (const nn of brandIconNumbers)
    map.set(
      `icons/icon_-${nn}.png`,
      square((s) => numberedIcon(nn, s, tone)),
    );
  for (const page of socialPages)
    map.set(
      `images/${page}.png`,
      square((s) => socialIcon(page, s, tone)),
    );
  for (const step of [1, 2, 3] as const) {
    map.set(`images/step${step}-indicator.png`, { svg: (w, h) => stepIndicator(flavor, step, w, h) });
  }
  for (const i of bottomBarIndexes) {
    map.set(
      `icons/bot_bar_${i}.png`,
      square((s) => bottomBarIcon(i, false, s, tone)),
    );
    map.set(
      `icons/bot_bar_${i}_clicked.png`,
      square((s) => bottomBarIcon(i, true, s, tone)),
    );
  }
  return map;
}

/** The pictures every brand shares, by path. */
function sharedSources(): Map<string, Source> {
  // Keyed by full path, because entries without `brand` are looked up that way. The first one
  // repeats the drawing of kestaVon's own bot_bar_1_clicked.png under the fixed name the station
  // search uses.
  const map = new Map<string, Source>([
    [
      'assets/kestaVon/icons/bot_bar_01_clicked.png',
      square((s) => bottomBarIcon(1, true, s, brands.kestaVon)),
    ],
    ['assets/icons/done-icon.png', square(doneIcon)],
    ['assets/icons/x-icon.png', square(xIcon)],
    ['assets/icons/pdf_icon.png', square(pdfIcon)],
    ['assets/icons/icon-cash.png', square(cashIcon)],
    ['assets/icons/icon-visa.png', square(visaIcon)],
    ['assets/icons/icon-mastercard.png', square(mastercardIcon)],
    ['assets/icons/icon-fuels.png', square((s) => filterIcon('fuels', s))],
    ['assets/icons/icon-services.png', square((s) => filterIcon('services', s))],
    ['assets/images/success.gif', { frames: successFrames }],
    ['assets/images/weather_loading.gif', { frames: weatherLoadingFrames }],
    ['assets/images/coupons.png', { svg: couponsBackground }],
  ]);
  // The brand icons among them are kestaVon's brand pictures as well, drawn there.
  for (const nn of iconNumbers.filter((nn) => !isBrandIcon(nn)))
    map.set(
      `assets/kestaVon/icons/icon_-${nn}.png`,
      square((s) => numberedIcon(nn, s)),
    );
  // The boolean is true for the night picture, so '01' gives 01d.png and 01n.png, the same pairs
  // that `weatherCodes` lists in the manifest.
  for (const c of weatherConditions) {
    map.set(
      `assets/icons/${c}d.png`,
      square((s) => weatherIcon(c, false, s)),
    );
    map.set(
      `assets/icons/${c}n.png`,
      square((s) => weatherIcon(c, true, s)),
    );
  }
  return map;
}

/**
 * Returns a sharp pipeline rather than pixels: callers chain their steps on it, and nothing is
 * rendered until `toBuffer`.
 */
const rasterise = (svgText: string) => sharp(Buffer.from(svgText));

async function renderStill(entry: AssetEntry, svgText: string): Promise<Buffer> {
  // With `fill` the result has exactly the manifest's size, at the price of stretching a drawing
  // whose proportions differ from the entry's.
  const image = rasterise(svgText).resize(entry.width, entry.height, { fit: 'fill' });
  if (entry.format === 'jpeg') {
    // JPEG has no alpha channel, so transparent areas are laid on white before encoding.
    return image.flatten({ background: '#ffffff' }).jpeg({ quality: 84, mozjpeg: true }).toBuffer();
  }
  // Above 100,000 pixels the PNG is reduced to a palette to save space, which can lose colours. A
  // 600 by 200 logo (120,000) is reduced; a 600 by 150 one (90,000) keeps full colour.
  return image
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette: entry.width * entry.height > 100_000 })
    .toBuffer();
}

async function renderGif(entry: AssetEntry, frames: Frame[]): Promise<Uint8Array> {
  const { GIFEncoder, quantize, applyPalette } = gifenc;
  // `Promise.all` keeps the order of `frames`, so `pixels[i]` belongs to `frames[i]` below.
  // Flattening and then adding alpha back gives opaque RGBA, four bytes a pixel, the layout gifenc
  // reads; a 320 by 320 frame takes 409,600 bytes.
  const pixels = await Promise.all(
    frames.map((f) =>
      rasterise(f.svg)
        .resize(entry.width, entry.height, { fit: 'fill' })
        .flatten({ background: '#ffffff' })
        .ensureAlpha()
        .raw()
        .toBuffer(),
    ),
  );
  // One palette for all frames, so colours do not flicker from frame to frame.
  const all = new Uint8Array(pixels.reduce((sum, p) => sum + p.length, 0));
  // Lays the frames end to end in one buffer, since `quantize` takes a single array. All frames
  // are held in memory twice at this point, so size and frame count both weigh here.
  let offset = 0;
  for (const p of pixels) {
    all.set(p, offset);
    offset += p.length;
  }
  // A GIF colour table holds at most 256 colours.
  const colors = quantize(all, 256);
  const gif = GIFEncoder();
  frames.forEach((frame, i) => {
    const index = applyPalette(pixels[i]!, colors);
    // The palette given with the first frame becomes the file's global one; later frames pass none
    // and use it, which works because their indexes were made from the same `colors`.
    gif.writeFrame(index, entry.width, entry.height, {
      palette: i === 0 ? colors : undefined,
      delay: frame.delay,
      // Animations named "once" stop on their last frame; the rest loop.
      repeat: entry.path.endsWith('weather_loading.gif') ? 0 : -1,
    });
  });
  // Writes the closing byte of the GIF, so it has to come before `bytes`.
  gif.finish();
  return gif.bytes();
}

async function writeIfChanged(path: string, bytes: Uint8Array): Promise<boolean> {
  // Any read error counts as "no file yet", so the picture is then written.
  const existing = await readFile(path).catch(() => undefined);
  if (existing && Buffer.compare(existing, Buffer.from(bytes)) === 0) return false;
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  return true;
}

/** Each manifest entry with the source that draws it; refuses an entry without a source and a source without an entry. */
function sourcesOf(entries: AssetEntry[]): [AssetEntry, Source][] {
  const shared = sharedSources();
  // Filled on first use, so each brand's sources are built once however many entries it has.
  const perBrand = new Map<FlavorName, Map<string, Source>>();
  const used = new Set<string>();
  const missing: string[] = [];
  const pairs: [AssetEntry, Source][] = [];
  for (const entry of entries) {
    let source: Source | undefined;
    if (entry.brand) {
      const { flavor, picture } = entry.brand;
      if (!perBrand.has(flavor)) perBrand.set(flavor, brandSources(flavor));
      source = perBrand.get(flavor)!.get(picture);
      used.add(`${flavor}:${picture}`);
    } else {
      source = shared.get(entry.path);
      used.add(entry.path);
    }
    // Collects the misses instead of stopping at the first, so the error names them all.
    if (source) pairs.push([entry, source]);
    else missing.push(entry.path);
  }
  // A brand picture that another stands in for (tovarimbel's splash is its white logo) has a source unused.
  const catalogue = new Set([...brandPictures.map((p) => p.name), 'splash', 'coupon-logo']);
  // Shared sources are checked by the paths actually used, brand sources by name against the
  // catalogue. kestaVon's map can stand for every brand because `brandSources` sets the same keys
  // whatever the flavour.
  const stray = [
    ...[...shared.keys()].filter((path) => !used.has(path)),
    ...[...brandSources('kestaVon').keys()].filter((name) => !catalogue.has(name)),
  ];
  // Thrown before `main` renders its first picture, so a mismatch leaves public/ untouched.
  if (missing.length || stray.length) {
    throw new Error(
      `Sources and manifest disagree. No source: ${missing.join(', ')}. Not in manifest: ${stray.join(', ')}`,
    );
  }
  return pairs;
}

async function main(): Promise<void> {
  let written = 0;
  let total = 0;
  // Pictures are rendered one after another, so only one picture's pixel buffers are needed at a
  // time.
  for (const [entry, source] of sourcesOf(assets)) {
    const bytes =
      'frames' in source
        ? await renderGif(entry, source.frames(entry.width))
        : await renderStill(entry, source.svg(entry.width, entry.height));
    // Counts unchanged pictures too, whereas `written` counts only files whose bytes differed or
    // that were absent.
    total += bytes.length;
    if (await writeIfChanged(join(publicDir, entry.path), bytes)) written++;
  }
  console.log(
    `${assets.length} images, ${(total / 1024).toFixed(0)} KiB in all; ${written} file(s) written.`,
  );
}

// A rejection here is not caught, so a failed render ends the command with an error status.
await main();
