// The installable web app of one brand: its manifest, made by the build (and served by the dev server), and
// the page's name, theme colour and tab icon.
import type { Plugin } from 'vite';
import { CARD_SHORTCUT } from '../../src/main/card_shortcut.ts';
import type { FlavorName } from '../native/flavors.ts';
import { brandName, brands } from './brand.ts';
import { appIcons, faviconPath } from './manifest.ts';
import { nativeLooks } from './native.ts';

export const webManifestFile = 'manifest.webmanifest';

export interface WebManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose?: 'any' | 'maskable';
}

export interface WebManifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  background_color: string;
  theme_color: string;
  icons: WebManifestIcon[];
  shortcuts: {
    name: string;
    short_name: string;
    description: string;
    url: string;
    icons: WebManifestIcon[];
  }[];
}

export function webManifest(flavor: FlavorName): WebManifest {
  const name = brandName(flavor);
  const icons = appIcons(flavor);
  const icon = ({ path, size }: { path: string; size: number }): WebManifestIcon => ({
    src: `/${path}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
  });
  return {
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The colour the system paints while the app starts: the launch screen's, as the native apps have it.
    background_color: nativeLooks[flavor].splashBackground,
    theme_color: brands[flavor].primary,
    // The icons are full bleed with the mark inside the safe circle, so one picture serves both purposes.
    icons: icons.flatMap((i) => [
      { ...icon(i), purpose: 'any' as const },
      { ...icon(i), purpose: 'maskable' as const },
    ]),
    shortcuts: [
      {
        name: CARD_SHORTCUT.title,
        short_name: CARD_SHORTCUT.shortTitle,
        description: CARD_SHORTCUT.description,
        url: `/${CARD_SHORTCUT.id}`,
        icons: [icon(icons[0]!)],
      },
    ],
  };
}

const manifestText = (flavor: FlavorName) => `${JSON.stringify(webManifest(flavor), null, 2)}\n`;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page with the brand's name as its title, its main colour as the theme colour and its tab icon. */
export function brandPage(html: string, flavor: FlavorName): string {
  const name = escapeHtml(brandName(flavor));
  const replaced = html
    .replace(/<title>[^<]*<\/title>/, `<title>${name}</title>`)
    .replace(/(<meta name="theme-color" content=")[^"]*(")/, `$1${brands[flavor].primary}$2`)
    .replace(/(<link rel="icon" href=")[^"]*(")/, `$1/${faviconPath(flavor)}$2`);
  const filled = [
    `<title>${name}</title>`,
    `content="${brands[flavor].primary}"`,
    `/${faviconPath(flavor)}"`,
  ];
  if (!filled.every((part) => replaced.includes(part)))
    throw new Error('index.html has lost its <title>, its theme-color or its <link rel="icon">');
  return replaced;
}

/** Writes the brand's web manifest into the build and makes the page the brand's. */
export function webAppPlugin(flavor: FlavorName): Plugin {
  return {
    name: 'brand-web-app',
    transformIndexHtml: { order: 'pre', handler: (html) => brandPage(html, flavor) },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: webManifestFile, source: manifestText(flavor) });
    },
    configureServer(server) {
      server.middlewares.use(`/${webManifestFile}`, (_request, response) => {
        response.setHeader('content-type', 'application/manifest+json');
        response.end(manifestText(flavor));
      });
    },
  };
}
