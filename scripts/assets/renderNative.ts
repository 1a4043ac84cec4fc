// Renders the native app's pictures: every flavour's Android resources, and the iOS ones of the
// flavour the iOS project holds (VITE_FLAVOR, kestaVon by default; see scripts/native/ios-flavor.ts). Part of `npm run assets`.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { loadEnv } from 'vite';
import { flavorFromEnv, flavorNames, type FlavorName } from '../native/flavors';
import { androidImages, androidValues, iosImages, type NativeImage } from './native';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

async function writeIfChanged(path: string, bytes: Uint8Array): Promise<boolean> {
  const existing = await readFile(path).catch(() => undefined);
  if (existing && Buffer.compare(existing, Buffer.from(bytes)) === 0) return false;
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  return true;
}

async function render(image: NativeImage): Promise<Buffer> {
  let picture = sharp(Buffer.from(image.svg(image.size))).resize(image.size, image.size, { fit: 'fill' });
  if (image.opaque) picture = picture.flatten({ background: '#ffffff' }).removeAlpha();
  return picture.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/** Writes the Android pictures of every flavour and the iOS pictures of `iosFlavor`; returns the count written. */
export async function renderNative(iosFlavor: FlavorName): Promise<number> {
  let written = 0;
  for (const flavor of flavorNames) {
    for (const image of androidImages(flavor)) {
      if (await writeIfChanged(join(root, image.path), await render(image))) written++;
    }
    const values = androidValues(flavor);
    if (await writeIfChanged(join(root, values.path), Buffer.from(values.text))) written++;
  }
  for (const image of iosImages(iosFlavor)) {
    if (await writeIfChanged(join(root, image.path), await render(image))) written++;
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // VITE_FLAVOR as the builds read it: the environment first, then .env files.
  const iosFlavor = flavorFromEnv(process.env.VITE_FLAVOR ?? loadEnv('release', root, 'VITE_').VITE_FLAVOR);
  const written = await renderNative(iosFlavor);
  console.log(`Native pictures: ${written} file(s) written (iOS: ${iosFlavor}).`);
}
