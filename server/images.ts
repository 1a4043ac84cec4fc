// Icons of fuels and services and the promotion banners, drawn as SVG and turned into PNG on first request.

import { allProducts } from './seed/products';
import type { SeedPromotion } from './seed/promotions';

/**
 * Draws the SVG text of the product icons and promotion banners when the set is created, and turns
 * one into a bitmap only when it is asked for. sources collects the drawings of iconSvg and
 * bannerSvg into one map keyed by path, and createImageSet reads that map and keeps rendered
 * results per format and path. pictureFormatFor stands apart: it reads a header and yields a
 * format that picture accepts. escapeXml guards the text put into the drawings; it must replace
 * the ampersand first, or the entities it adds would be escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Has to be declared above glyphs, whose template strings read it while the module loads.
 */
const white = '#FFFFFF';

/** White glyphs drawn on a 128×128 coloured disc. */
const glyphs: Record<string, string> = {
  'service-shop.png': `<path d="M38 50h52l-4 44H42z" fill="${white}"/><path d="M50 52v-8a14 14 0 0 1 28 0v8" fill="none" stroke="${white}" stroke-width="6"/>`,
  'service-coffee.png': `<path d="M36 56h46v18a20 20 0 0 1-20 20h-6a20 20 0 0 1-20-20z" fill="${white}"/><path d="M82 62h6a9 9 0 0 1 0 18h-6" fill="none" stroke="${white}" stroke-width="5"/><path d="M50 34c-4 6 4 8 0 14M62 34c-4 6 4 8 0 14" fill="none" stroke="${white}" stroke-width="4" stroke-linecap="round"/>`,
  'service-car-wash.png': `<path d="M32 78l8-18h48l8 18v12H32z" fill="${white}"/><circle cx="44" cy="92" r="6" fill="${white}"/><circle cx="84" cy="92" r="6" fill="${white}"/><path d="M46 30q-6 10 0 12t0-12M64 24q-6 10 0 12t0-12M82 30q-6 10 0 12t0-12" fill="${white}"/>`,
  'service-atm.png': `<rect x="30" y="40" width="68" height="48" rx="6" fill="${white}"/><text x="64" y="78" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="34" text-anchor="middle" fill="#2E7D32">€</text>`,
  'service-toilet.png': `<text x="64" y="80" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="40" text-anchor="middle" fill="${white}">WC</text>`,
  'service-wifi.png': `<path d="M30 58a48 48 0 0 1 68 0M40 70a34 34 0 0 1 48 0M51 82a18 18 0 0 1 26 0" fill="none" stroke="${white}" stroke-width="7" stroke-linecap="round"/><circle cx="64" cy="94" r="6" fill="${white}"/>`,
  'service-food.png': `<path d="M48 32v28M40 32v18a8 8 0 0 0 16 0V32M48 60v36" stroke="${white}" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M80 32c-10 8-10 26 0 30v34" stroke="${white}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  'service-exchange.png': `<text x="64" y="80" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="38" text-anchor="middle" fill="${white}">€⇄$</text>`,
  'service-tyres.png': `<circle cx="64" cy="64" r="30" fill="none" stroke="${white}" stroke-width="12"/><circle cx="64" cy="64" r="8" fill="${white}"/>`,
  'service-vacuum.png': `<path d="M40 92h30a10 10 0 0 0 10-10V40" fill="none" stroke="${white}" stroke-width="7" stroke-linecap="round"/><rect x="70" y="30" width="22" height="16" rx="4" fill="${white}"/><rect x="30" y="86" width="24" height="12" rx="4" fill="${white}"/>`,
  'service-gas-bottles.png': `<rect x="46" y="44" width="36" height="52" rx="12" fill="${white}"/><rect x="56" y="30" width="16" height="14" rx="3" fill="${white}"/>`,
  'service-parcels.png': `<path d="M34 48l30-14 30 14v34l-30 14-30-14z" fill="${white}"/><path d="M34 48l30 14 30-14M64 62v34" stroke="#C62828" stroke-width="4" fill="none"/>`,
  'service-playground.png': `<path d="M36 98V40M52 98V40M36 56h16M36 72h16M36 88h16M52 40q10 0 18 14l24 44" fill="none" stroke="${white}" stroke-width="6" stroke-linecap="round"/>`,
  'feature-loyalty.png': `<path d="M64 30l10 22 24 2-18 16 6 24-22-13-22 13 6-24-18-16 24-2z" fill="${white}"/>`,
};

/** Fuel icons: a drop with a short label. */
const fuelLabels: Record<string, string> = {
  'fuel-es95.png': '95',
  'fuel-es100.png': '100',
  'fuel-diesel.png': 'D',
  'fuel-diesel-plus.png': 'D+',
  'fuel-blue-diesel.png': 'PD',
  'fuel-lpg.png': 'LPG',
  'fuel-adblue.png': 'AdB',
  'fuel-heating-oil.png': 'LU',
  'fuel-cng.png': 'CNG',
  'fuel-ev.png': 'EV',
};

/**
 * The file name chooses the drawing: a name in fuelLabels gets the drop with its label, any other
 * name is looked up in glyphs. The colour fills the disc and also the label, so the text looks cut
 * out of the white drop. Labels longer than two characters shrink: 'LPG' is set at 22, '95' at 28.
 */
function iconSvg(file: string, color: string): string | undefined {
  const label = fuelLabels[file];
  const body =
    label !== undefined
      ? `<path d="M64 18C50 40 32 58 32 78a32 32 0 0 0 64 0c0-20-18-38-32-60z" fill="${white}"/>` +
        `<text x="64" y="92" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${label.length > 2 ? 22 : 28}" text-anchor="middle" fill="${color}">${escapeXml(label)}</text>`
      : glyphs[file];
  if (body === undefined) return undefined;
  // The disc comes before the body because SVG paints in document order; the other way round it
  // would cover the glyph.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="62" fill="${color}"/>${body}</svg>`;
}

/**
 * The badge text takes the gradient's end colour, so that colour must be readable on the
 * near-white disc. A badge of up to three characters is set at 96, a longer one such as '-30%' at
 * 70.
 */
function bannerSvg(promotion: SeedPromotion, brand: string): string {
  const { from, to, headline, subline, badge } = promotion.banner;
  // Bold DejaVu glyphs are about 0.65 em wide; the headline must stay left of the badge.
  const headlineSize = Math.min(84, Math.floor(760 / (headline.length * 0.65)));
  // Same fit as the headline, with 0.55 em assumed for the regular weight. Text starts at x 70 and
  // may take 760 units, ending near 830, while the badge disc begins at 910. Up to 31 characters
  // keep the full 44; 40 characters give 760 / 22, so 34. An empty string divides by zero, and the
  // cap turns the resulting Infinity into 44.
  const sublineSize = Math.min(44, Math.floor(760 / (subline.length * 0.55)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="1200" height="600" fill="url(#g)"/>
  <path d="M760 600L980 0h90L900 600z" fill="#FFFFFF" opacity="0.10"/>
  <path d="M900 600L1110 0h40L980 600z" fill="#FFFFFF" opacity="0.08"/>
  <text x="70" y="110" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="44" fill="#FFFFFF" opacity="0.9">${escapeXml(brand)}</text>
  <text x="70" y="330" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${headlineSize}" fill="#FFFFFF">${escapeXml(headline)}</text>
  <text x="70" y="410" font-family="DejaVu Sans, sans-serif" font-size="${sublineSize}" fill="#FFFFFF" opacity="0.92">${escapeXml(subline)}</text>
  <circle cx="1030" cy="300" r="120" fill="#FFFFFF" opacity="0.95"/>
  <text x="1030" y="335" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${badge.length > 3 ? 70 : 96}" text-anchor="middle" fill="${to}">${escapeXml(badge)}</text>
</svg>`;
}

/** SVG source of every picture this server serves, keyed by its path under /static/. */
function sources(promotions: readonly SeedPromotion[], brand: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const product of allProducts) {
    const svg = iconSvg(product.icon, product.color);
    // sources runs as soon as the image set is created, so a product without a drawing stops the
    // start instead of surfacing later as a missing picture.
    if (svg === undefined) throw new Error(`no icon drawing for ${product.icon}`);
    map.set(`icons/${product.icon}`, svg);
  }
  // The key must agree with promotionPicture in records.ts: promotion 51 is stored as
  // promotions/banner-51.png and linked as /static/promotions/banner-51.png. A banner is drawn
  // even for a promotion whose hasPicture is false.
  for (const promotion of promotions)
    map.set(`promotions/banner-${promotion.id}.png`, bannerSvg(promotion, brand));
  return map;
}

export type PictureFormat = 'png' | 'webp' | 'avif';

/**
 * The Record type demands an entry for each member of PictureFormat, so a new format without a
 * media type does not compile.
 */
export const pictureTypes: Record<PictureFormat, string> = {
  png: 'image/png',
  webp: 'image/webp',
  avif: 'image/avif',
};

/** The smallest format an `Accept` header takes (AVIF, then WebP); PNG, which every browser shows, otherwise. */
export function pictureFormatFor(accept: string | undefined): PictureFormat {
  const taken = new Set(
    (accept ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, ...params]) => !params.some((param) => /^\s*q\s*=\s*0(?:\.0*)?\s*$/.test(param)))
      .map(([type]) => (type ?? '').trim().toLowerCase()),
  );
  if (taken.has('image/avif')) return 'avif';
  if (taken.has('image/webp')) return 'webp';
  return 'png';
}

/**
 * Undefined stands for an unknown path only; a picture that fails to render rejects the promise
 * instead.
 */
export interface ImageSet {
  /** The PNG bytes of a picture, or undefined when there is none under that path. */
  png(path: string): Promise<Buffer | undefined>;
  /** The picture in the format asked for, or undefined when there is none under that path. */
  picture(path: string, format: PictureFormat): Promise<Buffer | undefined>;
  paths(): string[];
}

/** The icons and the banners of the given promotions, which carry the brand's name. */
export function createImageSet(promotions: readonly SeedPromotion[], brand: string): ImageSet {
  const svgs = sources(promotions, brand);
  // Holds promises, not buffers, so that requests arriving while a picture is still rendering
  // share that one run. Entries are bounded by known paths times formats, because unknown paths
  // return before the cache is touched.
  const cache = new Map<string, Promise<Buffer>>();
  const picture = async (path: string, format: PictureFormat) => {
    const svg = svgs.get(path);
    if (svg === undefined) return undefined;
    const key = `${format}:${path}`;
    let rendered = cache.get(key);
    if (!rendered) {
      // sharp is loaded on first use, so that starting the server stays quick.
      rendered = import('sharp').then(({ default: sharp }) => {
        const image = sharp(Buffer.from(svg));
        if (format === 'avif') return image.avif({ quality: 55 }).toBuffer();
        if (format === 'webp') return image.webp({ quality: 82 }).toBuffer();
        return image.png().toBuffer();
      });
      // A failed render is forgotten so that the next request tries again. The callback runs later
      // than the cache.set below, so it can't delete too early, and callers still get the
      // rejection through the promise returned to them.
      rendered.catch(() => cache.delete(key));
      cache.set(key, rendered);
    }
    // Callers asking for the same picture receive the same Buffer object, so none of them may
    // change its bytes.
    return rendered;
  };
  return {
    paths: () => [...svgs.keys()],
    png: (path) => picture(path, 'png'),
    picture,
  };
}
