import { defineAdapter } from './adapter';

export interface UrlLauncherService {
  /** Opens a web page, a phone number, a mail address or a map position; false for any other address. */
  openUrl(url: string): Promise<boolean>;
}

/** The schemes the launcher opens; the HTML sanitiser keeps links of exactly these. */
export const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'geo:'] as const;
const ALLOWED_SCHEMES = new Set<string>(LAUNCHABLE_SCHEMES);

/**
 * The address to open, normalised by the URL parser, or null when it is not absolute or its scheme could run
 * code or reach local data (javascript:, data:, file:, intent:, ...). Links come from backend HTML, so this is
 * the one gate.
 */
export function launchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return ALLOWED_SCHEMES.has(parsed.protocol) ? parsed : null;
}

type LaunchWindow = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };

export function createWebUrlLauncher(win: LaunchWindow = window): UrlLauncherService {
  return {
    openUrl: async (url) => {
      const target = launchableUrl(url);
      if (!target) return false;
      if (target.protocol === 'http:' || target.protocol === 'https:') {
        win.open(target.href, '_blank', 'noopener');
      } else {
        // The browser hands tel:, mailto: and geo: to the system's handler and the page stays.
        win.location.assign(target.href);
      }
      return true;
    },
  } satisfies UrlLauncherService;
}

/**
 * In the Capacitor web view a window.open leaves the app: Capacitor hands every address outside the app's own
 * origin to Android as a view intent (browser, dialler, mail or maps app).
 */
export function createNativeUrlLauncher(win: Pick<Window, 'open'> = window): UrlLauncherService {
  return {
    openUrl: async (url) => {
      const target = launchableUrl(url);
      if (!target) return false;
      win.open(target.href, '_system');
      return true;
    },
  } satisfies UrlLauncherService;
}

export interface FakeUrlLauncher extends UrlLauncherService {
  /** Addresses opened, as the launcher would open them. */
  readonly opened: string[];
}

/** Applies the same scheme gate as the real launchers, so tests see refusals too. */
export function createFakeUrlLauncher(): FakeUrlLauncher {
  const opened: string[] = [];
  return {
    opened,
    openUrl: async (url) => {
      const target = launchableUrl(url);
      if (target) opened.push(target.href);
      return target !== null;
    },
  } satisfies FakeUrlLauncher;
}

export const urlLauncher = defineAdapter<UrlLauncherService>({
  web: () => createWebUrlLauncher(),
  native: () => createNativeUrlLauncher(),
});
