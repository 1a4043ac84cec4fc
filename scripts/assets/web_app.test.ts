// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { flavorNames } from '../native/flavors';
import { brands } from './brand';
import { brandPage, webManifest } from './web_app';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');

/**
 * Sizes come from the PNG itself, in the same "WxH" form the manifest writes. A picture missing
 * from the public folder makes sharp reject, so comparing sizes also proves that the file exists.
 */
const sizeOf = async (path: string) => {
  const meta = await sharp(join(publicDir, path)).metadata();
  return `${meta.width}x${meta.height}`;
};

describe('the installable web app of each brand', () => {
  it.each(flavorNames)("%s's manifest names the brand, its colours and icons that exist", async (flavor) => {
    const manifest = webManifest(flavor);
    // Every field the app's manifest has carried, the card shortcut included.
    expect(Object.keys(manifest).sort()).toEqual(
      [
        'background_color',
        'display',
        'icons',
        'name',
        'orientation',
        'scope',
        'short_name',
        'shortcuts',
        'start_url',
        'theme_color',
      ].sort(),
    );
    expect(manifest).toMatchObject({
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: brands[flavor].primary,
    });
    // Joined here from the runs of the brand's word, apart from the brandName call that
    // webManifest makes, so a disagreement between the two shows up.
    expect(manifest.name).toBe(brands[flavor].word.map((r) => r.text).join(''));
    // Six digits are required, in either case; a short form such as #fff fails.
    expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
    expect(manifest.shortcuts).toEqual([
      expect.objectContaining({ name: 'Moja kartica', short_name: 'Kartica', url: '/card' }),
    ]);
    const icons = [...manifest.icons, ...manifest.shortcuts.flatMap((s) => s.icons)];
    // Only the app's own icons are counted: those of the shortcut carry no purpose and would add
    // undefined to the set.
    expect(new Set(manifest.icons.map((i) => i.purpose))).toEqual(new Set(['any', 'maskable']));
    for (const icon of icons) {
      expect(icon.src).toMatch(new RegExp(`^/assets/${flavor}/`));
      expect(await sizeOf(icon.src.slice(1))).toBe(icon.sizes);
    }
  });

  it.each(flavorNames)("makes index.html %s's page: title, theme colour, tab icon", async (flavor) => {
    // The real index.html is read, so rewording one of its tags until brandPage no longer finds it
    // fails here too.
    const html = brandPage(await readFile(join(root, 'index.html'), 'utf8'), flavor);
    const name = brands[flavor].word.map((r) => r.text).join('');
    expect(html).toContain(`<title>${name}</title>`);
    expect(html).toContain(`<meta name="theme-color" content="${brands[flavor].primary}" />`);
    // The group leaves out the leading slash. Without a match the icon is undefined and the next
    // check fails before its size is read.
    const icon = /<link rel="icon" href="\/([^"]+)"/.exec(html)?.[1];
    expect(icon).toBe(`assets/${flavor}/images/favicon.png`);
    expect(await sizeOf(icon!)).toBe('64x64');
    // brandPage doesn't write this link; index.html must already hold it.
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('refuses a page that has lost the tags it fills in', () => {
    expect(() => brandPage('<html><head></head></html>', 'pallum')).toThrow(/title/);
  });
});
