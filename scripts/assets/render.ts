// Renders every image of manifest.ts into public/: `npm run assets`.
// Output depends only on the sources, and a file whose bytes would not change is left untouched.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';
import sharp from 'sharp';
import { pallumFrames, successFrames, weatherLoadingFrames, type Frame } from './animations';
import { kestaVon } from './brand';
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
  visaIcon,
  xIcon,
} from './icons';
import {
  appIcon,
  couponsBackground,
  favicon,
  fendraLogo,
  gasStation,
  logoHam,
  logoSplash,
  logoWhite,
  loyaltyCard,
  markerIcon,
  noCreditCard,
  profileEmptyState,
  qrBackground,
  stepIndicator,
  tovarimbelLogo,
  zimboLogoIcon,
  zimboSplash,
} from './images';
import {
  appIcons,
  assets,
  bottomBarIndexes,
  flavor,
  iconNumbers,
  weatherConditions,
  webManifestPath,
  type AssetEntry,
} from './manifest';
import { weatherIcon } from './weather';

/**
 * Resolved from this module's own location, two levels up from scripts/assets and then into
 * public, so the working directory of the caller does not matter.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/**
 * A still picture is one SVG string for a given width and height, an animation a list of frames
 * for a given width. main tells the two apart by the presence of `frames`, so that key must stay
 * exclusive to animations.
 */
type Source = { svg: (w: number, h: number) => string } | { frames: (w: number) => Frame[] };

const brand = `assets/${flavor}`;
/**
 * Adapts a builder that takes a single size: it receives the entry's width and the height is
 * dropped. For icon-visa.png at 192 by 120 the builder is called with 192, and renderStill then
 * fits the result to 192 by 120.
 */
const square = (make: (size: number) => string) => ({ svg: (w: number) => make(w) });

/**
 * Maps each output path to its drawing. Keys must match the manifest's paths exactly, because main
 * compares the two sets in both directions. Setting a key twice would silently keep the later
 * source.
 */
function sources(): Map<string, Source> {
  const map = new Map<string, Source>([
    [`${brand}/images/logo.png`, square(logoSplash)],
    [`${brand}/images/logo-white.png`, { svg: logoWhite }],
    [`${brand}/images/logo-ham.png`, { svg: logoHam }],
    [`${brand}/images/logo-icon.png`, { svg: markerIcon }],
    [`${brand}/images/gas-station.jpg`, { svg: gasStation }],
    [`${brand}/images/loyalty-card.png`, { svg: loyaltyCard }],
    [`${brand}/images/qr_background.png`, square(qrBackground)],
    [`${brand}/images/no-credit-card.png`, { svg: noCreditCard }],
    [`${brand}/images/profile-empty-state.png`, { svg: profileEmptyState }],
    [`${brand}/images/facebook.png`, square((s) => socialIcon('facebook', s))],
    [`${brand}/images/instagram.png`, square((s) => socialIcon('instagram', s))],
    [`${brand}/images/linkedin.png`, square((s) => socialIcon('linkedin', s))],
    [`${brand}/images/app-icon-192.png`, square(appIcon)],
    [`${brand}/images/app-icon-512.png`, square(appIcon)],
    [`${brand}/icons/middle_button.png`, square(middleButton)],
    [`${brand}/icons/navigation-icon.png`, square(navigationIcon)],
    [`${brand}/icons/bot_bar_01_clicked.png`, square((s) => bottomBarIcon(1, true, s))],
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
    ['assets/pallum/images/animacija.gif', { frames: pallumFrames }],
    ['assets/tovarimbel/images/logo-white.png', square(tovarimbelLogo)],
    ['assets/zimbo/images/splash_image.jpg', square(zimboSplash)],
    ['assets/zimbo/images/logo-icon.png', square(zimboLogoIcon)],
    ['assets/fendra/images/logo.png', square(fendraLogo)],
    ['favicon.png', square(favicon)],
  ]);
  for (const step of [1, 2, 3] as const) {
    map.set(`${brand}/images/step${step}-indicator.png`, { svg: (w, h) => stepIndicator(step, w, h) });
  }
  for (const i of bottomBarIndexes) {
    map.set(
      `${brand}/icons/bot_bar_${i}.png`,
      square((s) => bottomBarIcon(i, false, s)),
    );
    // For index 1 this gives bot_bar_1_clicked.png, a separate file from bot_bar_01_clicked.png in
    // the table above, though both come from the same bottomBarIcon call.
    map.set(
      `${brand}/icons/bot_bar_${i}_clicked.png`,
      square((s) => bottomBarIcon(i, true, s)),
    );
  }
  for (const nn of iconNumbers)
    map.set(
      `${brand}/icons/icon_-${nn}.png`,
      square((s) => numberedIcon(nn, s)),
    );
  // Yields the same names as the manifest's weatherCodes: '01' gives 01d.png and 01n.png, with the
  // flag true for the "n" variant.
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

const rasterise = (svgText: string) => sharp(Buffer.from(svgText));

async function renderStill(entry: AssetEntry, svgText: string): Promise<Buffer> {
  // 'fill' forces the exact manifest size even if the SVG has other proportions; sharp's default
  // fit would crop instead.
  const image = rasterise(svgText).resize(entry.width, entry.height, { fit: 'fill' });
  if (entry.format === 'jpeg') {
    // JPEG has no alpha channel, so transparent areas are laid on white first; otherwise they
    // would come out black.
    return image.flatten({ background: '#ffffff' }).jpeg({ quality: 84, mozjpeg: true }).toBuffer();
  }
  // Pictures above 100,000 pixels are reduced to a palette to save bytes. At 600 by 200 (120,000)
  // logo-ham.png is, while logo-white.png at 600 by 150 (90,000) keeps full colour.
  return image
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette: entry.width * entry.height > 100_000 })
    .toBuffer();
}

/**
 * Rasterises every frame to raw RGBA, derives one shared palette from all of them, then encodes
 * each frame as indexes into it.
 */
async function renderGif(entry: AssetEntry, frames: Frame[]): Promise<Uint8Array> {
  const { GIFEncoder, quantize, applyPalette } = gifenc;
  // Promise.all keeps the input order, so pixels[i] belongs to frames[i] below. Flattening drops
  // the alpha channel and ensureAlpha puts an opaque one back, as the quantizer reads four bytes
  // per pixel: a 360 by 360 frame is 518,400 bytes.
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
  let offset = 0;
  for (const p of pixels) {
    all.set(p, offset);
    offset += p.length;
  }
  // 256 is the most colours a GIF palette can hold.
  const colors = quantize(all, 256);
  const gif = GIFEncoder();
  frames.forEach((frame, i) => {
    const index = applyPalette(pixels[i]!, colors);
    // The palette goes only with the first frame and becomes the global colour table that later
    // frames fall back on. A repeat of 0 loops forever and -1 plays once, so only
    // weather_loading.gif loops.
    gif.writeFrame(index, entry.width, entry.height, {
      palette: i === 0 ? colors : undefined,
      delay: frame.delay,
      // Animations named "once" stop on their last frame; the rest loop.
      repeat: entry.path.endsWith('weather_loading.gif') ? 0 : -1,
    });
  });
  gif.finish();
  return gif.bytes();
}

/**
 * Returns whether it wrote. Any read failure counts as "no file yet", so a real access problem
 * surfaces from mkdir or writeFile instead.
 */
async function writeIfChanged(path: string, bytes: Uint8Array): Promise<boolean> {
  const existing = await readFile(path).catch(() => undefined);
  if (existing && Buffer.compare(existing, Buffer.from(bytes)) === 0) return false;
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  return true;
}

function webManifest(): string {
  // Paired with appIcons by index, so the order and length of both lists must agree: index 0 is
  // the 192 file, index 1 the 512 one.
  const sizes = [192, 512];
  return `${JSON.stringify(
    {
      name: kestaVon.name,
      short_name: kestaVon.name,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: kestaVon.white,
      theme_color: kestaVon.orange,
      icons: appIcons.flatMap((src, i) => [
        { src: `/${src}`, sizes: `${sizes[i]}x${sizes[i]}`, type: 'image/png', purpose: 'any' },
        { src: `/${src}`, sizes: `${sizes[i]}x${sizes[i]}`, type: 'image/png', purpose: 'maskable' },
      ]),
    },
    null,
    2,
  )}\n`;
}

async function main(): Promise<void> {
  const map = sources();
  const named = new Set(assets.map((a) => a.path));
  const missing = assets.filter((a) => !map.has(a.path)).map((a) => a.path);
  const stray = [...map.keys()].filter((p) => !named.has(p));
  // Checked before anything is written, so a mismatch aborts the run with public/ untouched. It
  // also guarantees that the lookup in the loop below finds a source for each entry.
  if (missing.length || stray.length) {
    throw new Error(
      `Sources and manifest disagree. No source: ${missing.join(', ')}. Not in manifest: ${stray.join(', ')}`,
    );
  }

  let written = 0;
  let total = 0;
  for (const entry of assets) {
    const source = map.get(entry.path)!;
    const bytes =
      'frames' in source
        ? await renderGif(entry, source.frames(entry.width))
        : await renderStill(entry, source.svg(entry.width, entry.height));
    // Counts unchanged files too, so the total reports the size of the whole image set, not of
    // this run's writes.
    total += bytes.length;
    if (await writeIfChanged(join(publicDir, entry.path), bytes)) written++;
  }
  const manifestText = webManifest();
  if (await writeIfChanged(join(publicDir, webManifestPath), Buffer.from(manifestText))) written++;
  console.log(
    `${assets.length} images, ${(total / 1024).toFixed(0)} KiB in all; ${written} file(s) written.`,
  );
}

// Runs on import as well, and a rejection here makes the npm script fail.
await main();
