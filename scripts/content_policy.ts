import type { Plugin } from 'vite';
import { defaultMapTileUrl, devPushUrlOf } from '../src/settings/setting_defaults.ts';
import { serviceAddressSettings } from './release-settings.ts';

// The web build's content-security policy, written into index.html from the build settings. A new service
// address the page talks to is one more setting name in `serviceAddressSettings` (release-settings.ts).

type Env = Readonly<Record<string, string | undefined>>;

/** Settings whose address the page reaches, by what it does there; an unset one means the page's own origin. */
const reached = {
  /** Requests and streams: the backend, the distance and weather services, the tile server. */
  connect: serviceAddressSettings,
  /** Pictures: the backend's (promotions, icons) and the map tiles. */
  img: ['VITE_API_HOST', 'VITE_MAP_TILE_URL'],
} as const;

/** Defaults of the settings above that are not the page's own origin. */
const defaults: Env = { VITE_MAP_TILE_URL: defaultMapTileUrl };

/**
 * The origin of an address as a policy source; a tile template's "{s}" subdomain becomes "*". Undefined for
 * an address that names no host (the page's own origin).
 */
export function sourceOf(address: string): string | undefined {
  const match = /^(https?|wss?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) return undefined;
  const host = match[2]!.toLowerCase().replace(/^\{s\}\./, '*.');
  if (/[{}\s;,'"]/.test(host)) throw new Error(`"${address}" has no host a content-security policy can name`);
  return `${match[1]!.toLowerCase()}://${host}`;
}

function sources(env: Env, names: readonly string[], extra: readonly string[] = []): string {
  const found = names
    .map((name) => env[name] || defaults[name])
    .concat(extra)
    .map((address) => (address ? sourceOf(address) : undefined))
    .filter((source): source is string => source !== undefined);
  return ["'self'", ...new Set(found)].join(' ');
}

/** The policy for the page built with these settings (`MODE` included, for the dev push channel). */
export function contentPolicy(env: Env): string {
  // The stand-in's push stream is reached only where it is on; a relative origin stands for the page's own.
  const push = devPushUrlOf(env, '/');
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    // Style elements that libraries insert (toasts, scroll locking) and style properties set by script.
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${sources(env, reached.connect, push ? [push] : [])}`,
    // Pictures the app draws itself (map markers from object URLs, inline SVG and GIF data).
    `img-src ${sources(env, reached.img)} data: blob:`,
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  return directives.join('; ');
}

/** Writes the policy into the page's head, right after the character set and before anything it governs. */
export function contentPolicyPlugin(env: Env): Plugin {
  return {
    name: 'content-security-policy',
    // The dev server's hot reload runs inline code and its own socket; only built pages carry the policy.
    apply: 'build',
    transformIndexHtml: (html) => {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(env)}" />`;
      const charset = /<meta charset=[^>]*>/i;
      return charset.test(html)
        ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
        : html.replace(/<head>/i, `<head>\n    ${meta}`);
    },
  };
}
