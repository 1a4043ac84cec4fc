import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import {
  appLifecycle,
  appShortcuts,
  isNativePlatform,
  launchScreen,
  offlineShell,
  type AppLifecycleService,
} from '../platform';
import '../theme/global.css';
import { ConfigPreferences } from '../utils/preferences/config';
import { ConfigRepository } from '../data/config_repository';
import { TransportError } from '../data/http';
import { MainTheme } from '../theme/theme';
import { chooseMapRenderMode } from '../custom/map/render_mode';
import { LoyaltyApp } from '../screens/loyalty_app';
import { StartupErrorPage, type StartupFailure } from '../screens/startup_error_page';
import { KeptCardStore } from '../utils/preferences/kept_card_store';
import { Preferences } from '../utils/preferences/preferences';
import { KeptCouponsStore } from '../utils/preferences/kept_coupons_store';
import { openLaunchTarget } from '../custom/main/launch_requests';
import { LoyaltyCardPage } from '../screens/loyalty_card/loyalty_card_page';
import { afterPaint } from '../custom/views/after_paint';
import { startupServices, type StartupServices } from './startup_services';
import { parseLaunchTarget, type LaunchTarget } from '../custom/main/launch_target';
import { CARD_SHORTCUT } from './card_shortcut';

export type StartupOutcome = { ok: true } | { ok: false; failure: StartupFailure; error: unknown };

/** Why the configuration could not be had: no answer at all, or an answer the app cannot use. */
export function classifyStartupError(error: unknown): StartupFailure {
  return error instanceof TransportError ? 'connection' : 'service';
}

/** Steps 5 to 8: configuration, theme colours, device data, map rendering mode. */
export async function loadConfiguration(services: StartupServices): Promise<StartupOutcome> {
  try {
    await new ConfigRepository().getConfig();
    if (!ConfigPreferences.instance.hasConfig)
      throw new Error('the configuration service refused the request');
    MainTheme.reset();
    MainTheme.setColors();
    MainTheme.applyToDocument();
  } catch (error) {
    return { ok: false, failure: classifyStartupError(error), error };
  }
  const device = await services.deviceInfo().catch(() => undefined);
  chooseMapRenderMode(device?.androidSdkVersion);
  return { ok: true };
}

let root: Root | undefined;
let launchScreenHidden = false;

function mount(container: HTMLElement, element: ReturnType<typeof createElement>): void {
  const target = (root ??= createRoot(container));
  // Committed at once, so the native launch screen gives way only to a page that has painted.
  flushSync(() => target.render(element));
  if (launchScreenHidden) return;
  launchScreenHidden = true;
  afterPaint(
    () =>
      void launchScreen
        .get()
        .hide()
        .catch(() => undefined),
  );
}

/** The launcher's shortcuts, and the target each opens the app with. */
function offerShortcuts(): void {
  const shortcuts = appShortcuts.get();
  shortcuts.onOpened((id) => openLaunchTarget(parseLaunchTarget(`/${id}`)));
  const { id, title, description } = CARD_SHORTCUT;
  void shortcuts.set([{ id, title, description }]).catch(() => undefined);
}

/**
 * Links that open the app on a device (App Links, Universal Links): the one it was started with and every one
 * tapped while it runs. iOS may hand the start address to the listener as well; that repeat is opened once.
 */
export function followAppLinks(lifecycle: AppLifecycleService): void {
  let launchUrl: string | null = null;
  lifecycle.onAppUrlOpen((url) => {
    if (url === launchUrl) {
      launchUrl = null;
      return;
    }
    openLaunchTarget(parseLaunchTarget(url));
  });
  void lifecycle
    .getLaunchUrl()
    .then((url) => {
      launchUrl = url;
      if (url) openLaunchTarget(parseLaunchTarget(url));
    })
    .catch(() => undefined);
}

/**
 * The place the page's own URL names (the web build's shortcut opens ".../card"). The address bar is put back to
 * the app's root, so the pages' relative picture paths resolve as usual.
 */
export function takeWebLaunchTarget(win: Window = window): LaunchTarget | undefined {
  const target = parseLaunchTarget(win.location.href);
  if (target === undefined) return undefined;
  const root = win.location.pathname.replace(/\/(?:card|promotion\/[^/]+)\/?$/, '/');
  win.history.replaceState(win.history.state, '', root);
  return target;
}

/** Starts the app: flavour, base URL, push messaging, remote configuration, theme, device data, root. */
export async function mainCommon(
  flavor: string,
  services: StartupServices = startupServices(),
): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  const launch = takeWebLaunchTarget();
  openLaunchTarget(launch);
  // The app's own files are kept for a start without a network; not waited for.
  void offlineShell
    .get()
    .install()
    .catch(() => false);
  await services.bindPlatform();
  offerShortcuts();
  // A browser opens such a link as a page load, which the web start above has read already.
  if (isNativePlatform()) followAppLinks(appLifecycle.get());
  ConfigPreferences.instance.flavor = flavor;
  ConfigPreferences.instance.setApi();
  // Read before the first page, so the card pages draw the kept card (and the coupon pages the kept coupons) in
  // their first frame.
  const kept = KeptCardStore.instance;
  const keptCoupons = KeptCouponsStore.instance;
  await Promise.all([kept.load(), keptCoupons.load()]);
  // A password an earlier version kept in the web's storage gives way to its hash; not waited for.
  void Preferences.protectStoredPassword().catch(() => undefined);
  // Opened for the card: its code is fetched now, beside the configuration, not after it.
  if (launch?.kind === 'card') {
    LoyaltyCardPage.preload();
    if (kept.card) void import('../screens/offline_card_page').catch(() => undefined);
  }
  await services.initialisePush().catch(() => undefined);

  const start = async (): Promise<void> => {
    const outcome = await loadConfiguration(services);
    if (outcome.ok) {
      mount(container, createElement(LoyaltyApp));
      return;
    }
    // A retry from the kept card that fails again leaves the card on screen.
    if (showingCard) return;
    const card = kept.card;
    const showCard = card
      ? async () => {
          showingCard = true;
          // Its code (and the code renderers) comes from the device's copy of the app; not in the first bundle.
          const [{ OfflineCardPage }, lastConfig] = await Promise.all([
            import('../screens/offline_card_page'),
            ConfigRepository.lastReceived(),
          ]);
          mount(
            container,
            createElement(OfflineCardPage, {
              card,
              coupons: keptCoupons.of(card.card),
              lastConfig,
              onRetry: start,
            }),
          );
        }
      : undefined;
    // Opened for the card (the shortcut) and one is kept: straight to it.
    if (showCard && launch?.kind === 'card') {
      await showCard();
      return;
    }
    // In the colours of the configuration last received, as the kept card's page is.
    const keptColor = (await ConfigRepository.lastReceived())?.color;
    mount(
      container,
      createElement(StartupErrorPage, {
        failure: outcome.failure,
        onRetry: start,
        onShowCard: showCard && (() => void showCard()),
        keptColor,
      }),
    );
  };
  let showingCard = false;
  await start();
}
