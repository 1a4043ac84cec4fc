import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useBloc } from '../bloc/registry';
import { useCubitState } from '../bloc/cubit';
import { authenticationBloc } from '../bloc/auth/authentication_cubit';
import { appLifecycle, network, push, type PushMessage } from '../platform';
import { Preferences } from '../utils/preferences/preferences';
import { ConfigPreferences } from '../utils/preferences/config';
import { CustomAppBar } from '../custom/main/app_bar/app_bar';
import { CustomBottomBar } from '../custom/main/bottom_bar/bottom_bar';
import { CustomDrawer } from '../custom/main/drawer/drawer';
import { CustomPager, DRAWER_PAGES, oneTapAway, preloadLikelyPages, preloadPages } from './main_pager';
import { whenIdle } from '../custom/views/lazy_page';
import {
  CARD_PAGES,
  EXIT,
  MainPages,
  backTarget,
  type MainPageName,
  type PageRequest,
} from '../custom/main/main_pages';
import { OfflineCardNote } from '../custom/loyalty/offline_card_note';
import { selectFor, selection } from '../custom/main/selection';
import { onLaunchTarget, takePendingLaunch } from '../custom/main/launch_requests';
import { useIsTopRoute } from '../custom/views/navigation';
import './main_page.css';

/** The promotion a tapped push message names: its data's "id" as a whole number, else nothing. */
export function promotionIdOf(message: PushMessage): number | undefined {
  const id = message.data.id;
  if (id === undefined || !/^[+-]?\d+$/.test(id)) return undefined;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Takes the choice a request carries (the selection values the detail pages read) and names its page. */
function pageOf(request: PageRequest): MainPageName {
  selectFor(request);
  return request.page;
}

/**
 * The page that holds every main screen in a pager of 21 pages, with the app bar, the bottom bar, the drawer,
 * the connectivity banner and the push-message handling.
 */
export function MainPage() {
  const authentication = useBloc(authenticationBloc);
  const { user } = useCubitState(authentication);
  const isTop = useIsTopRoute();

  // A launch URL (shortcut, link) may name the first page; otherwise the home page.
  const [firstPage] = useState(() => pageOf(takePendingLaunch() ?? { page: 'home' }));
  const [currentPage, setCurrentPage] = useState<MainPageName>(firstPage);
  const [connected, setConnected] = useState(true);
  const [notificationCount, setNotificationCount] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [countLoaded, setCountLoaded] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const page = useRef<MainPageName>(firstPage);
  const count = useRef(0);
  const drawer = useRef(false);

  // The one page switch: every screen, the bars, the drawer, back, push messages and launch URLs go through it.
  // The pages are drawn again even when the page stays the same, since they read the choice afresh: a push message
  // for another promotion while one is shown opens the new one.
  const onPageChanged = useCallback((request: PageRequest) => {
    const name = pageOf(request);
    page.current = name;
    setCurrentPage(name);
    redraw();
  }, []);

  const refreshNotificationCount = useCallback(() => {
    count.current = 0;
    setNotificationCount(0);
  }, []);

  const setDrawer = useCallback((open: boolean) => {
    drawer.current = open;
    setDrawerOpen(open);
  }, []);

  const onBackPressed = useCallback(() => {
    if (drawer.current) {
      setDrawer(false);
      return;
    }
    const target = backTarget(page.current, selection.openedFromHome);
    if (target === EXIT) void appLifecycle.get().exitApp();
    else onPageChanged({ page: target });
  }, [onPageChanged, setDrawer]);

  const onMessageOpened = useCallback(
    (message: PushMessage) => {
      const id = promotionIdOf(message);
      if (id === undefined) return;
      onPageChanged({ page: 'promotion', id });
    },
    [onPageChanged],
  );

  // Set-up, once: connectivity, permission, the stored count, the topic and the launching message.
  useEffect(() => {
    let alive = true;
    const messaging = push.get();
    void network
      .get()
      .isConnected()
      .then((isConnected) => {
        if (alive) setConnected(isConnected);
      })
      .catch(() => undefined);
    // The answer is not used: a refusal only keeps the system from showing the messages.
    void messaging.requestPermission().catch(() => undefined);
    void (async () => {
      const stored = await Preferences.getNotificationCount().catch(() => 0);
      if (!alive) return;
      count.current = stored;
      setNotificationCount(stored);
      setCountLoaded(true);
      void messaging.subscribeToTopic(ConfigPreferences.instance.config.firebaseTopic).catch(() => undefined);
      const launch = await messaging.getLaunchMessage().catch(() => null);
      if (alive && launch) onMessageOpened(launch);
    })();
    return () => {
      alive = false;
    };
  }, [onMessageOpened]);

  // Listeners, attached once the count is loaded. A success screen puts a fresh main page in place of this one,
  // so there is never a second main page to hear the same message.
  useEffect(() => {
    if (!countLoaded) return;
    const messaging = push.get();
    const stopNetwork = network.get().onChange((isConnected) => {
      // A card page stays: the code is needed at the till, with or without a connection.
      if (!isConnected && !CARD_PAGES.has(page.current)) onPageChanged({ page: 'home' });
      setConnected(isConnected);
    });
    const stopForeground = messaging.onForegroundMessage(() => {
      count.current += 1;
      setNotificationCount(count.current);
      void Preferences.saveNotificationCount(count.current);
    });
    const stopOpened = messaging.onMessageOpened(onMessageOpened);
    const stopLaunch = onLaunchTarget(onPageChanged);
    return () => {
      stopLaunch();
      stopNetwork();
      stopForeground();
      stopOpened();
    };
  }, [countLoaded, onPageChanged, onMessageOpened]);

  // Once the app has drawn its first page and is idle, the card page's code is fetched ahead.
  useEffect(() => whenIdle(preloadLikelyPages), []);
  // Then, on every page, the code of the pages one tap away (and the drawer's while it is open): a first
  // opening is drawn as soon as a later one.
  useEffect(() => preloadPages(oneTapAway(currentPage)), [currentPage]);
  useEffect(() => (drawerOpen ? preloadPages(DRAWER_PAGES) : undefined), [drawerOpen]);

  // The system back action switches pages by the back table while this page is on top.
  useEffect(() => {
    if (!isTop) return;
    return appLifecycle.get().onBack(onBackPressed);
  }, [isTop, onBackPressed]);

  const onCardPage = CARD_PAGES.has(currentPage);
  return (
    <div
      className="main-page"
      data-testid="main-page"
      data-page={MainPages[currentPage]}
      data-connected={connected}
    >
      <CustomAppBar
        currentPage={currentPage}
        onPageChanged={onPageChanged}
        notificationCount={notificationCount}
        refreshNotificationCount={refreshNotificationCount}
        onOpenDrawer={() => setDrawer(true)}
      />
      <main className={`main-page__body${!connected && onCardPage ? ' main-page__body--note' : ''}`}>
        {!connected && onCardPage && <OfflineCardNote />}
        {connected || onCardPage ? (
          <CustomPager currentPage={currentPage} onPageChanged={onPageChanged} user={user} />
        ) : (
          <div className="main-page__offline" role="alert">
            No internet connection.
          </div>
        )}
      </main>
      <CustomBottomBar currentPage={currentPage} onPageChanged={onPageChanged} />
      <CustomDrawer
        open={drawerOpen}
        onOpenChange={setDrawer}
        onPageChanged={onPageChanged}
        user={user}
        currentPage={currentPage}
      />
    </div>
  );
}
