// @vitest-environment node
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { kestaVon } from './brand';
import { appIcons, assets, flavor, webManifestPath } from './manifest';

/**
 * Worked out from this module's own location, two folders up, so the tests don't depend on the
 * directory they are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');

/**
 * Walks the folder recursively. Files other than .ts, .tsx and .css yield an empty array, and one
 * level of flat() is enough because each nested call has already flattened its own result.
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
  return nested.flat();
}

/** Image paths written in a source text; a flavour placeholder in a template counts as this build's flavour. */
function namedAssetPaths(text: string): string[] {
  // Must come before the search: the path pattern allows no $ or braces, so a path with an
  // unfilled placeholder would be passed over.
  const filled = text.replace(/\$\{[^}]*flavou?r[^}]*\}/gi, flavor);
  return [...filled.matchAll(/assets\/[\w./-]+?\.(?:png|jpe?g|gif)/g)].map((m) => m[0]);
}

describe('rendered assets', () => {
  it('has every image of the manifest in public/, in its format and size', async () => {
    const problems: string[] = [];
    // Problems are gathered rather than asserted one by one, so a single run names every bad
    // image. A file that sharp can't read becomes undefined and is listed too, instead of ending
    // the loop.
    for (const entry of assets) {
      const meta = await sharp(join(publicDir, entry.path))
        .metadata()
        .catch(() => undefined);
      if (!meta) problems.push(`${entry.path}: missing or unreadable`);
      else if (meta.format !== entry.format || meta.width !== entry.width || meta.height !== entry.height) {
        problems.push(`${entry.path}: ${meta.format} ${meta.width}x${meta.height}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each([
    ['assets/images/success.gif', 'once'],
    ['assets/pallum/images/animacija.gif', 'once'],
    ['assets/images/weather_loading.gif', 'forever'],
  ] as const)('%s is animated and plays %s', async (path, plays) => {
    const meta = await sharp(join(publicDir, path)).metadata();
    expect(meta.pages).toBeGreaterThan(1);
    // A loop count of 0 repeats forever; a file without one plays once (reported as 1).
    expect(meta.loop).toBe(plays === 'forever' ? 0 : 1);
  });

  it('finds image paths in source text, filling in the flavour', () => {
    // The middle path is joined from pieces at run time. The quote after "assets/icons/" ends the
    // match before any extension, so it is left out of the result and such paths go unchecked.
    const text =
      "src={`assets/${flavor}/images/logo-white.png`} x('assets/icons/' + code + '.png') 'assets/icons/x-icon.png'";
    expect(namedAssetPaths(text)).toEqual([
      'assets/kestaVon/images/logo-white.png',
      'assets/icons/x-icon.png',
    ]);
  });

  it('knows every image path that the app source and index.html name', async () => {
    const files = [...(await sourceFiles(join(root, 'src'))), join(root, 'index.html')];
    const known = new Set(assets.map((a) => a.path));
    const unknown: string[] = [];
    for (const file of files) {
      for (const path of namedAssetPaths(await readFile(file, 'utf8'))) {
        // Cutting root.length + 1 characters drops the root and the separator, leaving a path
        // relative to the project.
        if (!known.has(path)) unknown.push(`${path} (${file.slice(root.length + 1)})`);
      }
    }
    expect(unknown).toEqual([]);
  });

  it('has a web manifest in the brand colour whose icons exist', async () => {
    const manifest = JSON.parse(await readFile(join(publicDir, webManifestPath), 'utf8')) as {
      name: string;
      theme_color: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest.name).toBe(kestaVon.name);
    expect(manifest.theme_color).toBe('#FF6C2F');
    // The icon sources start with a slash and the manifest's paths don't, hence slice(1).
    // Comparing sets ignores order and repeats.
    expect(new Set(manifest.icons.map((i) => i.src.slice(1)))).toEqual(new Set(appIcons));
    for (const icon of manifest.icons) {
      const meta = await sharp(join(publicDir, icon.src)).metadata();
      expect(`${meta.width}x${meta.height}`).toBe(icon.sizes);
    }
  });
});
