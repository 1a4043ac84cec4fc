/*
 * Drives the main page through a fake platform and checks what the user would see. Each test shows
 * the page, then taps its bars or has the fake platform emit push messages, connectivity changes
 * and back presses. The outcome is read from the page number on the root element, from the badge
 * and from the shared selection. Anything the set-up reads only once, such as the stored count,
 * the launch message or the first connectivity answer, has to be in place before the page is
 * rendered.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MainPage, promotionIdOf } from './main_page';
import { selectFor, selection } from '../custom/main/selection';
import { registerStationSearch } from '../custom/main/app_bar/search';
import { Preferences } from '../utils/preferences/preferences';
import { renderShell, settle, setUpShell, stubPages } from '../testing/shell';
import type { FakePlatform } from '../testing/fakePlatform';

/**
 * Replaced before each test, so a test reads it while running; a value taken when the tests are
 * declared would still be unset.
 */
let platform: FakePlatform;
stubPages();

beforeEach(() => {
  platform = setUpShell();
});

const main = () => screen.getByTestId('main-page');
const page = () => Number(main().getAttribute('data-page'));
const storedCount = () => Preferences.getNotificationCount();
const message = (data: Record<string, string>) => ({ data });

/**
 * The count is saved before rendering because the page reads it once, on mounting. The wait
 * afterwards matters as much: the listeners are attached only when that count has loaded, so a
 * message emitted earlier would reach nobody.
 */
async function showMainPage(storedNotifications = 0) {
  if (storedNotifications) await Preferences.saveNotificationCount(storedNotifications);
  const rendered = await renderShell(<MainPage />, { signedIn: null });
  await settle();
  return rendered;
}

describe('setting up the main page', () => {
  // The three listener counts also show that the second effect ran, since it returns early until
  // the stored count is loaded. Exactly one of each means that later renders didn't attach them
  // twice.
  it('asks for permission, loads the stored count into the badge, subscribes to the topic and listens', async () => {
    await showMainPage(4);
    expect(page()).toBe(0);
    expect(platform.push.permissionRequests).toBe(1);
    expect(platform.push.subscribedTopics).toEqual(['kestavon-news']);
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('4');
    expect(platform.push.foregroundListenerCount).toBe(1);
    expect(platform.push.openedListenerCount).toBe(1);
    expect(platform.network.listenerCount).toBe(1);
  });

  // The permission request isn't waited for and its answer isn't used, so the subscription follows
  // from the stored count alone.
  it('subscribes to the topic even when the permission is refused', async () => {
    platform.push.permissionGranted = false;
    await showMainPage();
    expect(platform.push.subscribedTopics).toEqual(['kestavon-news']);
  });

  // The launch message is asked for once, after the count has loaded. Its "12" becomes the number
  // 12, which goes through the same page switch as a tapped message: the selection is set first,
  // then page 5 is drawn with it.
  it('opens the promotion of the message that started the app', async () => {
    platform.push.setLaunchMessage(message({ id: '12' }));
    await showMainPage();
    expect(page()).toBe(5);
    expect(selection.selectedPromotionId).toBe(12);
    expect(screen.getByTestId('page-5')).toHaveAttribute('data-promotion-id', '12');
  });

  // Leaving one attached would let a removed page go on counting messages and switching pages
  // beside the one that took its place.
  it('removed, it cancels its connectivity and push subscriptions', async () => {
    const { unmount } = await showMainPage();
    unmount();
    expect([
      platform.network.listenerCount,
      platform.push.foregroundListenerCount,
      platform.push.openedListenerCount,
    ]).toEqual([0, 0, 0]);
  });
});

describe('push messages', () => {
  // Starting from 1, two messages give 3. Both arrive within one act, before the page is drawn
  // again, so the count has to come from the ref and not from the rendered state. Messages aren't
  // told apart by id: the same "7" counts twice, and it opens nothing.
  it('counts each foreground message, stores the count and shows it on the badge', async () => {
    await showMainPage(1);
    act(() => {
      platform.push.emitForeground(message({ id: '7' }));
      platform.push.emitForeground(message({ id: '7' }));
    });
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('3');
    expect(await storedCount()).toBe(3);
    expect(page()).toBe(0);
  });

  // An optional sign is part of the accepted pattern, so "+7" reads as 7. No range is applied
  // either: "-2" is a whole number and is opened like any other.
  it.each([
    ['7', 7],
    ['+7', 7],
    ['-2', -2],
  ])('a tapped message with id "%s" opens page 5 for promotion %i', async (id, promotion) => {
    await showMainPage();
    act(() => platform.push.emitOpened(message({ id })));
    expect(page()).toBe(5);
    expect(selection.selectedPromotionId).toBe(promotion);
  });

  // "seven", "7.5" and " 7" fail the digits pattern; Number alone would turn " 7" into 7. The
  // twenty nines pass the pattern but exceed the largest safe integer, so the second check drops
  // them.
  it.each([['seven'], ['7.5'], [''], [' 7'], ['99999999999999999999']])(
    'a tapped message with id "%s" is ignored',
    async (id) => {
      await showMainPage();
      // Starting from page 3 makes a message that is ignored distinguishable from one that leads
      // home or to the promotion.
      await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
      act(() => platform.push.emitOpened(message({ id })));
      act(() => platform.push.emitOpened(message({})));
      expect(page()).toBe(3);
      expect(selection.selectedPromotionId).toBeUndefined();
    },
  );

  // A push message's request carries an id but no fromHome, so the flag set beforehand survives
  // it. Back therefore leads to page 0 here, where it would otherwise lead to the list on page 2.
  it('keeps where back leads from the promotion as it was last set', async () => {
    await showMainPage();
    selectFor({ page: 'promotion', id: 3, fromHome: true });
    act(() => platform.push.emitOpened(message({ id: '7' })));
    // The void keeps the result of pressBack from act, which would turn asynchronous and need
    // awaiting if its callback returned a promise.
    act(() => void platform.appLifecycle.pressBack());
    expect(page()).toBe(0);
  });

  // The page name is "promotion" both times, so setting it again wouldn't draw anything. The
  // redraw counter in the page switch is what brings 8 in place of 7.
  it('a tapped message for another promotion while one is shown draws the pages again with the new one', async () => {
    await showMainPage();
    act(() => platform.push.emitOpened(message({ id: '7' })));
    expect(screen.getByTestId('page-5')).toHaveAttribute('data-promotion-id', '7');
    act(() => platform.push.emitOpened(message({ id: '8' })));
    expect(page()).toBe(5);
    expect(screen.getByTestId('page-5')).toHaveAttribute('data-promotion-id', '8');
    act(() => void platform.appLifecycle.pressBack());
    expect(page()).toBe(2);
  });
});

describe('connectivity', () => {
  // The bottom bar keeps working offline: the page number moves to 3 while the red bar stays,
  // because only the pager is replaced.
  it('losing the network switches to page 0 and puts the red bar in place of the pager; a network brings page 0 back', async () => {
    await showMainPage();
    await userEvent.click(screen.getByRole('button', { name: 'Promocije' }));
    expect(page()).toBe(2);
    act(() => platform.network.setConnected(false));
    expect(page()).toBe(0);
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection.');
    expect(screen.queryByTestId('pager')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(page()).toBe(3);
    expect(screen.getByRole('alert')).toBeInTheDocument();

    // Regaining the network doesn't switch the page, so home is chosen first; otherwise page 3
    // would be the one to come back.
    await userEvent.click(screen.getByRole('button', { name: 'Početna' }));
    act(() => platform.network.setConnected(true));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('page-0')).toBeVisible();
  });

  // Page 4 is one of the card pages, which the connectivity listener leaves alone and the body
  // goes on drawing. Promotions isn't one, so moving there offline shows the bar at once.
  it('a card page stays on screen offline, with the note in place of the bar; leaving it brings the bar', async () => {
    await showMainPage();
    await userEvent.click(screen.getByTestId('middle-button'));
    expect(page()).toBe(4);
    act(() => platform.network.setConnected(false));
    expect(page()).toBe(4);
    expect(screen.getByTestId('page-4')).toBeVisible();
    expect(screen.getByTestId('offline-card-note')).toHaveTextContent('Niste povezani s internetom.');
    expect(screen.queryByText('No internet connection.')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Promocije' }));
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection.');
    expect(screen.queryByTestId('offline-card-note')).toBeNull();
    // Offline, the middle button still reaches the card.
    await userEvent.click(screen.getByTestId('middle-button'));
    expect(screen.getByTestId('page-4')).toBeVisible();
  });

  // No change event is emitted here. The page starts out as connected, and only the answer to its
  // single question on mounting brings the bar.
  it('starting without a network shows the bar from the first check', async () => {
    platform.network.connected = false;
    await showMainPage();
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection.');
  });
});

describe('app bar', () => {
  // The bell's accessible name carries the count while there is one, hence the two names. The
  // second tap asks for 0, which shows that the first cleared the count itself and not just the
  // badge.
  it('the bell asks for the unseen notifications, clears the badge and opens page 15', async () => {
    const { notifications } = await showMainPage(3);
    await userEvent.click(screen.getByRole('button', { name: 'Obavijesti (3)' }));
    expect(notifications.asked).toEqual([3]);
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    expect(page()).toBe(15);
    await userEvent.click(screen.getByRole('button', { name: 'Obavijesti' }));
    expect(notifications.asked).toEqual([3, 0]);
  });

  it('on page 1 shows the search instead of the bell, once a station search is registered', async () => {
    await showMainPage();
    await userEvent.click(screen.getByRole('button', { name: 'Karta' }));
    expect(screen.queryByRole('button', { name: /Obavijesti/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pretraži postaje' })).toBeNull();

    const opened: unknown[] = [];
    // Starts as an empty function because the real one is assigned inside the act callback, which
    // TypeScript doesn't follow.
    let unregister = () => {};
    act(() => {
      unregister = registerStationSearch((context) => opened.push(context));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Pretraži postaje' }));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ navigator: expect.any(Object), onPageChanged: expect.any(Function) });
    act(() => unregister());
    expect(screen.queryByRole('button', { name: 'Pretraži postaje' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Promocije' }));
    expect(screen.getByRole('button', { name: 'Obavijesti' })).toBeInTheDocument();
  });
});

describe('bottom bar', () => {
  // Reads the picture on show in each of the four items, passing over any marked hidden. It is a
  // function so that each call sees the bar as it is then.
  const images = () =>
    [0, 1, 2, 3].map((index) =>
      screen.getByTestId(`bottom-item-${index}`).querySelector('img:not([hidden])')!.getAttribute('src'),
    );

  it('highlights the item of the page on show and none on pages 4 to 20', async () => {
    await showMainPage();
    expect(images()).toEqual([
      'assets/kestaVon/icons/bot_bar_0_clicked.png',
      'assets/kestaVon/icons/bot_bar_1.png',
      'assets/kestaVon/icons/bot_bar_2.png',
      'assets/kestaVon/icons/bot_bar_3.png',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Promocije' }));
    expect(images()[2]).toBe('assets/kestaVon/icons/bot_bar_2_clicked.png');
    expect(images()[0]).toBe('assets/kestaVon/icons/bot_bar_0.png');
    await userEvent.click(screen.getByRole('button', { name: 'Moja kartica' }));
    expect(page()).toBe(4);
    expect(images().some((src) => src!.includes('_clicked'))).toBe(false);
  });
});

describe('back', () => {
  // The first press goes from page 3 to page 0 without leaving; only the second, made on page 0,
  // reaches exitApp.
  it('follows the back table and leaves the app from page 0', async () => {
    await showMainPage();
    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    act(() => void platform.appLifecycle.pressBack());
    expect(page()).toBe(0);
    expect(platform.appLifecycle.exitCount).toBe(0);
    act(() => void platform.appLifecycle.pressBack());
    expect(platform.appLifecycle.exitCount).toBe(1);
  });

  // With no fromHome set beforehand, the same message and back press end on page 2.
  it('from a promotion leads to the list unless it was opened from home', async () => {
    await showMainPage();
    act(() => platform.push.emitOpened(message({ id: '7' })));
    act(() => void platform.appLifecycle.pressBack());
    expect(page()).toBe(2);
  });

  // The drawer's ref is checked before the back table, so this press is used up by closing it and
  // page 2 stays.
  it('closes an open drawer before anything else', async () => {
    await showMainPage();
    await userEvent.click(screen.getByRole('button', { name: 'Promocije' }));
    await userEvent.click(screen.getByRole('button', { name: 'Izbornik' }));
    expect(screen.getByTestId('drawer')).toBeInTheDocument();
    act(() => void platform.appLifecycle.pressBack());
    await settle();
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(page()).toBe(2);
  });
});

describe('pager', () => {
  // Page 1 remains mounted but hidden after leaving it, while page 2 is gone once the profile is
  // shown. The list follows the order in the document, not the order of visits: 9 was opened
  // before 3 yet comes last.
  it('mounts only the page on show, but keeps the map and the company page once shown', async () => {
    await showMainPage();
    const mounted = () => screen.getAllByTestId(/^page-\d+$/).map((el) => el.dataset.pageIndex);
    await userEvent.click(screen.getByRole('button', { name: 'Karta' }));
    await userEvent.click(screen.getByRole('button', { name: 'Promocije' }));
    expect(mounted()).toEqual(['1', '2']);
    expect(screen.getByTestId('page-1')).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Izbornik' }));
    await userEvent.click(screen.getByRole('button', { name: 'O nama' }));
    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(mounted()).toEqual(['1', '3', '9']);
    expect(screen.getByRole('heading', { name: 'page 3' })).toBeVisible();
  });
});

describe('promotionIdOf', () => {
  // "7a" has to be refused whole; a lenient parse would stop at the letter and open promotion 7.
  it('reads the data "id" as a whole number only', () => {
    expect(promotionIdOf(message({ id: '7' }))).toBe(7);
    expect(promotionIdOf(message({ id: '7a' }))).toBeUndefined();
    expect(promotionIdOf(message({}))).toBeUndefined();
  });
});
