import { App as CapacitorApp } from '@capacitor/app';
import { defineAdapter } from './adapter';
import { attachPluginListener, ListenerSet } from './listeners';

export interface AppLifecycleService {
  /**
   * Takes the system back action while subscribed. Subscriptions stack: only the newest handler runs;
   * unsubscribing it hands the action back to the one below. Returns the unsubscribe.
   */
  onBack(handler: () => void): () => void;
  /** Leaves the application; on the web, hands the back action to the browser. */
  exitApp(): Promise<void>;
  /** The address the application was started with, if any. */
  getLaunchUrl(): Promise<string | null>;
  /**
   * Calls `listener` with the address each time the system hands one to the running application (an
   * App Link or Universal Link tapped while it runs). iOS may also deliver the launch address here,
   * so a repeat of `getLaunchUrl()`'s address means the same target. Returns the unsubscribe.
   */
  onAppUrlOpen(listener: (url: string) => void): () => void;
}

export interface BackStack {
  push(handler: () => void): () => void;
  /** Runs the newest handler; false when there is none. */
  dispatch(): boolean;
}

/** Handlers newest last; `install` runs when the first arrives and `uninstall` when the last leaves. */
export function createBackStack(
  hooks: { install(): void; uninstall(): void } = { install() {}, uninstall() {} },
): BackStack {
  const entries: { handler: () => void }[] = [];
  return {
    push: (handler) => {
      const entry = { handler };
      entries.push(entry);
      if (entries.length === 1) hooks.install();
      return () => {
        const index = entries.indexOf(entry);
        if (index < 0) return;
        entries.splice(index, 1);
        if (entries.length === 0) hooks.uninstall();
      };
    },
    dispatch: () => {
      const top = entries.at(-1);
      top?.handler();
      return top !== undefined;
    },
  };
}

const SENTINEL_KEY = 'appBackSentinel';
const isSentinel = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL_KEY] === true;

const initialWebUrl = typeof window === 'undefined' ? null : window.location.href;

/**
 * The web has no back button event: one extra history entry (the sentinel) sits on top of the page, the
 * browser's back lands on the entry below it, and the app takes that popstate and puts the sentinel back.
 */
export function createWebAppLifecycle(
  win: Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'> = window,
  launchUrl: string | null = initialWebUrl,
): AppLifecycleService {
  let listening = false;
  const onPopState = (event: PopStateEvent) => {
    if (isSentinel(event.state)) return;
    win.history.pushState({ [SENTINEL_KEY]: true }, '');
    stack.dispatch();
  };
  const stopListening = () => {
    if (listening) win.removeEventListener('popstate', onPopState);
    listening = false;
  };
  const stack = createBackStack({
    install: () => {
      // After a reload the page may already stand on its sentinel.
      if (!isSentinel(win.history.state)) win.history.pushState({ [SENTINEL_KEY]: true }, '');
      win.addEventListener('popstate', onPopState);
      listening = true;
    },
    uninstall: stopListening,
  });
  return {
    onBack: (handler) => stack.push(handler),
    exitApp: async () => {
      // Back handling stays off afterwards: when the browser has nowhere to go, its own back action rules.
      stopListening();
      // Past the sentinel and the page's own entry, to wherever the browser was before the app.
      win.history.go(isSentinel(win.history.state) ? -2 : -1);
    },
    getLaunchUrl: async () => launchUrl,
    // A browser opens a link as a new page load, which getLaunchUrl reports; a running page gets none.
    onAppUrlOpen: () => () => {},
  } satisfies AppLifecycleService;
}

type AppPlugin = Pick<typeof CapacitorApp, 'addListener' | 'exitApp' | 'getLaunchUrl'>;

export function createNativeAppLifecycle(plugin: AppPlugin = CapacitorApp): AppLifecycleService {
  let detach: (() => void) | undefined;
  const stack = createBackStack({
    // While a listener is attached the plugin leaves the web view's own back navigation alone.
    install: () => {
      detach = attachPluginListener(() => plugin.addListener('backButton', () => stack.dispatch()));
    },
    uninstall: () => {
      detach?.();
      detach = undefined;
    },
  });
  return {
    onBack: (handler) => stack.push(handler),
    exitApp: () => plugin.exitApp(),
    getLaunchUrl: async () => (await plugin.getLaunchUrl())?.url ?? null,
    onAppUrlOpen: (listener) =>
      attachPluginListener(() => plugin.addListener('appUrlOpen', (event) => listener(event.url))),
  } satisfies AppLifecycleService;
}

export interface FakeAppLifecycle extends AppLifecycleService {
  launchUrl: string | null;
  /** Hands an address to the running app, as a tapped App Link does. */
  openUrl(url: string): void;
  /** Delivers one system back action; false when no handler took it. */
  pressBack(): boolean;
  readonly exitCount: number;
}

export function createFakeAppLifecycle(launchUrl: string | null = null): FakeAppLifecycle {
  const stack = createBackStack();
  const urlListeners = new ListenerSet<string>();
  let exitCount = 0;
  const fake: FakeAppLifecycle = {
    launchUrl,
    onAppUrlOpen: (listener) => urlListeners.add(listener),
    openUrl: (url) => urlListeners.emit(url),
    onBack: (handler) => stack.push(handler),
    pressBack: () => stack.dispatch(),
    exitApp: async () => {
      exitCount += 1;
    },
    get exitCount() {
      return exitCount;
    },
    getLaunchUrl: async () => fake.launchUrl,
  } satisfies FakeAppLifecycle;
  return fake;
}

export const appLifecycle = defineAdapter<AppLifecycleService>({
  web: () => createWebAppLifecycle(),
  native: createNativeAppLifecycle,
});
