// @vitest-environment node
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { splashes } from '../../src/screens/splash_flavors';
import { flavorNames, type FlavorName } from '../native/flavors';
import { assets, brandPictures, otherBrandsPictures, sharedBrandPaths, type AssetEntry } from './manifest';

/**
 * Two folders up from scripts/assets, worked out from this module's own address so that the tests
 * don't depend on the directory they are started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');

/**
 * Walks the folder recursively and returns full paths. Test files pass the name pattern as well,
 * so image paths written in them are checked like the rest.
 */
async function sourceFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return sourceFiles(path);
      return Promise.resolve(/\.(tsx?|css)$/.test(e.name) ? [path] : []);
    }),
  );
  // One level is enough, because each recursive call has already flattened its own result.
  return nested.flat();
}

/** Image paths written in a source text, with a flavour placeholder in a template filled in as `flavor`. */
function namedAssetPaths(text: string, flavor: FlavorName): string[] {
  // The placeholder may be any expression containing "flavor" or "flavour" in either case; other
  // placeholders stay as they are, and their "$" and braces keep the path from matching below.
  const filled = text.replace(/\$\{[^}]*flavou?r[^}]*\}/gi, flavor);
  return [...filled.matchAll(/assets\/[\w./-]+?\.(?:png|jpe?g|gif)/g)].map((m) => m[0]);
}

/** What is wrong with the rendered file of an entry: missing, or another format or size. */
async function fault(entry: AssetEntry): Promise<string | undefined> {
  // A rejected read becomes undefined, so one absent file turns into a line of text and doesn't
  // abort the checks of the others.
  const meta = await sharp(join(publicDir, entry.path))
    .metadata()
    .catch(() => undefined);
  if (!meta) return `${entry.path}: missing or unreadable`;
  if (meta.format !== entry.format || meta.width !== entry.width || meta.height !== entry.height)
    return `${entry.path}: ${meta.format} ${meta.width}x${meta.height}, not ${entry.format} ${entry.width}x${entry.height}`;
  return undefined;
}

/**
 * Collects the faults of all entries in their given order, so a failing test lists them together
 * instead of stopping at the first.
 */
const faults = async (entries: AssetEntry[]) =>
  (await Promise.all(entries.map(fault))).filter((f): f is string => f !== undefined);

describe('rendered assets', () => {
  it.each(flavorNames)(
    '%s has every brand picture of the table, its splash under its own name, in format and size',
    async (flavor) => {
      const own = assets.filter((a) => a.brand?.flavor === flavor);
      // Cuts the brand's folder off, so that assets/zimbo/images/logo-white.png becomes
      // images/logo-white.png, the form in which the picture table names it.
      const names = new Set(own.map((a) => a.path.slice(`assets/${flavor}/`.length)));
      // Every name of the table is there, under the brand's own picture or one that stands in for it there.
      const missing = brandPictures.map((p) => p.name).filter((name) => !names.has(name));
      expect(missing).toEqual([]);
      // Ties the asset table to the app: the path rendered for the splash has to be the one the
      // splash screen asks for.
      expect(own.find((a) => a.brand!.picture === 'splash')?.path).toBe(splashes[flavor].image);
      expect(await faults(own)).toEqual([]);
    },
  );

  it('has every picture every brand shares in public/, in its format and size', async () => {
    expect(await faults(assets.filter((a) => !a.brand))).toEqual([]);
  });

  it.each([
    ['assets/images/success.gif', 'once'],
    ['assets/pallum/images/animacija.gif', 'once'],
    ['assets/images/weather_loading.gif', 'forever'],
  ] as const)('%s is animated and plays %s', async (path, plays) => {
    // Metadata alone tells the number of frames and the loop count, with no need to decode the
    // pictures.
    const meta = await sharp(join(publicDir, path)).metadata();
    expect(meta.pages).toBeGreaterThan(1);
    // A loop count of 0 repeats forever; a file without one plays once (reported as 1).
    expect(meta.loop).toBe(plays === 'forever' ? 0 : 1);
  });

  it('finds image paths in source text, filling in the flavour', () => {
    const text =
      "src={`assets/${flavor}/images/logo-white.png`} x('assets/icons/' + code + '.png') 'assets/icons/x-icon.png'";
    // The middle path, joined from pieces at run time, is expected to give nothing: the quote
    // after assets/icons/ ends the match before an extension is reached. Such names are therefore
    // outside what the next test can check.
    expect(namedAssetPaths(text, 'zimbo')).toEqual([
      'assets/zimbo/images/logo-white.png',
      'assets/icons/x-icon.png',
    ]);
  });

  it.each(flavorNames)(
    'knows every image path that the app source and index.html name, for %s',
    async (flavor) => {
      // index.html lies outside src, so it is added by hand. The test runs per flavour because a
      // template path names a different file for each brand.
      const files = [...(await sourceFiles(join(root, 'src'))), join(root, 'index.html')];
      const known = new Set(assets.map((a) => a.path));
      const unknown: string[] = [];
      for (const file of files) {
        for (const path of namedAssetPaths(await readFile(file, 'utf8'), flavor)) {
          // Reports the path with its source file relative to the root; the extra 1 drops the
          // separator after the root.
          if (!known.has(path)) unknown.push(`${path} (${file.slice(root.length + 1)})`);
        }
      }
      expect(unknown).toEqual([]);
    },
  );

  it.each(flavorNames)(
    "leaves the other brands' pictures out of %s's precache, but for those every brand shows",
    (flavor) => {
      // The set holds what this brand's precache leaves out. The brand's own pictures and the
      // shared ones must be absent from it, and the other brands' splashes present.
      const left = new Set(otherBrandsPictures(flavor));
      const own = assets.filter((a) => a.brand?.flavor === flavor).map((a) => a.path);
      expect(own.filter((path) => left.has(path))).toEqual([]);
      expect(sharedBrandPaths.filter((path) => left.has(path))).toEqual([]);
      const otherSplashes = flavorNames.filter((f) => f !== flavor).map((f) => splashes[f].image);
      expect(otherSplashes.filter((path) => !left.has(path))).toEqual([]);
      // Everything else under another brand's folder goes.
      const kept = assets.filter(
        (a) =>
          a.brand && a.brand.flavor !== flavor && !left.has(a.path) && !sharedBrandPaths.includes(a.path),
      );
      expect(kept).toEqual([]);
    },
  );
});
