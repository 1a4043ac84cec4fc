/*
 * Runs the drawer inside the whole main page, with a faked platform and an HTTP backend answered
 * by msw, and checks what a user can see and do there. Tests set up the shell first, then render
 * the page and reach the drawer through the menu button, so configuration, stored language and
 * backend answers must be in place before rendering. Results are read from the DOM, the number of
 * the page on show and the fakes: addresses opened, sign-in checks started and cards asked for.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { MainPage } from '../../../screens/main_page';
import { Translate } from '../../../translate/translate';
import { Preferences } from '../../../utils/preferences/preferences';
import { AuthenticationStatus } from '../../../bloc/auth/authentication_state';
import { setupBackend, apiUrl } from '../../../testing/backend';
import { ana, renderShell, settle, setUpShell, stubPages } from '../../../testing/shell';
import type { FakePlatform } from '../../../testing/fakePlatform';
import type { User } from '../../../models/user';

const server = setupBackend();
/**
 * Replaced by the `beforeEach` of each group, so what one test opened does not show up in the next
 * one's list.
 */
let platform: FakePlatform;
stubPages();

/**
 * The pager's index of the page on show, not a position in the drawer. A missing attribute would
 * read as 0, since `Number(null)` is 0, and so look like the home page.
 */
const page = () => Number(screen.getByTestId('main-page').getAttribute('data-page'));

/**
 * `null` means signed out and a user means signed in. The undecided state needs its own word,
 * because passing `undefined` would bring in the default `null` and test the signed-out case
 * instead.
 */
async function openDrawer(signedIn: User | null | 'unknown' = null) {
  const rendered = await renderShell(<MainPage />, {
    signedIn: signedIn === 'unknown' ? undefined : signedIn,
  });
  await settle();
  // The button is found by its Croatian label, so this helper works only while the app is shown in
  // Croatian.
  await userEvent.click(screen.getByRole('button', { name: 'Izbornik' }));
  await settle();
  // The element belongs to this one opening. Closing removes it from the page, so a test that
  // opens the drawer again has to look it up again.
  return { ...rendered, drawer: screen.getByTestId('drawer') };
}

/**
 * Labels in the order drawn, taken from the entries alone; the language buttons in the footer are
 * not counted.
 */
const entryLabels = (drawer: HTMLElement) =>
  within(within(drawer).getByTestId('drawer-entries'))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('drawer entries', () => {
  beforeEach(() => {
    platform = setUpShell();
  });

  it('with "Coupons" configured: eleven, the coupons between promotions and profile, icons from the kestaVon folder', async () => {
    const { drawer } = await openDrawer();
    expect(entryLabels(drawer)).toEqual([
      'Početna',
      'Karta',
      'Moja kartica',
      'Promocije',
      'Kuponi',
      'Profil',
      'Vremenska prognoza',
      'Stanje na cestama',
      'O nama',
      'Kontakt',
      'Uvjeti korištenja',
    ]);
    // The order matches the labels above, so the fourth and fifth pictures show that promotions
    // and coupons share `bot_bar_2.png`.
    const icons = within(drawer).getByTestId('drawer-entries').querySelectorAll('img');
    expect([...icons].map((img) => img.getAttribute('src'))).toEqual([
      'assets/kestaVon/icons/bot_bar_0.png',
      'assets/kestaVon/icons/icon_-09.png',
      'assets/kestaVon/icons/icon_-12.png',
      'assets/kestaVon/icons/bot_bar_2.png',
      'assets/kestaVon/icons/bot_bar_2.png',
      'assets/kestaVon/icons/icon_-11.png',
      'assets/kestaVon/icons/icon_-14.png',
      'assets/kestaVon/icons/icon_-15.png',
      'assets/kestaVon/icons/icon_-16.png',
      'assets/kestaVon/icons/icon_-52.png',
      'assets/kestaVon/icons/icon_-13.png',
    ]);
  });

  it('without "Coupons" (names matched exactly): ten, no coupons', async () => {
    // Sets the shell up a second time, over the group's own setup and before rendering. The
    // lower-case `coupons` must not count as "Coupons", which leaves ten of the eleven entries.
    setUpShell({ functionalities: ['coupons', 'FingerPrint'] });
    const { drawer } = await openDrawer();
    expect(entryLabels(drawer)).toHaveLength(10);
    expect(entryLabels(drawer)).not.toContain('Kuponi');
  });

  // The numbers are pager indexes and do not follow the drawer's order: "Moja kartica" is the
  // third entry but opens page 4, and "Kuponi" is the fifth but opens page 18. "Kontakt" is
  // missing because it opens no page and has its own test.
  it.each([
    ['Početna', 0],
    ['Karta', 1],
    ['Moja kartica', 4],
    ['Promocije', 2],
    ['Kuponi', 18],
    ['Profil', 3],
    ['Vremenska prognoza', 7],
    ['Stanje na cestama', 8],
    ['O nama', 9],
    ['Uvjeti korištenja', 10],
  ])('"%s" closes the drawer and opens page %i', async (label, target) => {
    const { drawer } = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: label }));
    await settle();
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(page()).toBe(target);
  });

  it('"Kontakt" closes the drawer and opens a new mail to the first address, the page unchanged', async () => {
    await renderShell(<MainPage />, { signedIn: null });
    await settle();
    // Moves to page 2 first, so that an unchanged page can be told from a return to page 0. The
    // drawer is still closed, so the name finds the item of the bottom bar.
    await userEvent.click(screen.getByRole('button', { name: 'Promocije' }));
    await userEvent.click(screen.getByRole('button', { name: 'Izbornik' }));
    await userEvent.click(within(screen.getByTestId('drawer')).getByRole('button', { name: 'Kontakt' }));
    await settle();
    expect(screen.queryByTestId('drawer')).toBeNull();
    // Comparing the whole list also proves that the address was opened just once.
    expect(platform.urlLauncher.opened).toEqual(['mailto:info@kestavon.hr']);
    expect(page()).toBe(2);
  });

  it('marks the entry of the page on show as the current page; the contact entry never', async () => {
    const { drawer } = await openDrawer();
    const current = () =>
      within(drawer)
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-current') === 'page')
        .map((button) => button.textContent);
    // The filter runs over the drawer's buttons, language buttons included, so a single label in
    // the result means nothing else is marked.
    expect(current()).toEqual(['Početna']);
    await userEvent.click(within(drawer).getByRole('button', { name: 'O nama' }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Izbornik' }));
    await settle();
    const again = screen.getByTestId('drawer');
    expect(
      within(again)
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-current') === 'page')
        .map((button) => button.textContent),
    ).toEqual(['O nama']);
  });

  it('Escape closes it', async () => {
    await openDrawer();
    // Radix handles the key and reports it through `onOpenChange(false)`; the drawer goes away
    // only if the owner of `open` takes that over.
    await userEvent.keyboard('{Escape}');
    await settle();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });
});

describe('drawer header', () => {
  beforeEach(() => {
    platform = setUpShell();
  });

  it('signed out: the brand logo', async () => {
    const { drawer } = await openDrawer(null);
    const header = within(drawer).getByTestId('drawer-header');
    expect(header).toHaveAttribute('data-status', AuthenticationStatus.unauthenticated);
    expect(within(header).getByRole('img')).toHaveAttribute('src', 'assets/kestaVon/images/logo-ham.png');
  });

  it('unknown: an empty centre, and a check is started to settle it', async () => {
    const { drawer, authentication } = await openDrawer('unknown');
    const header = within(drawer).getByTestId('drawer-header');
    expect(header).toHaveAttribute('data-status', AuthenticationStatus.unknown);
    expect(header).toBeEmptyDOMElement();
    expect(authentication.checks).toBe(1);
  });

  it('signed in: name, points and value with the currency; empty while the balance is refused', async () => {
    // Collects the card number of every balance request; the comparison at the end fails on a
    // second request as well as on a wrong card.
    const seen: string[] = [];
    // Must be registered before the drawer opens, because the balance is asked for once the header
    // is drawn.
    server.use(
      http.get(apiUrl('Card/CardBalance/:card'), ({ params }) => {
        seen.push(String(params.card));
        return HttpResponse.json({ loyaltyPoints: 1250, availableMoney: 12.5 });
      }),
    );
    const { drawer } = await openDrawer(ana);
    await settle();
    const header = within(drawer).getByTestId('drawer-header');
    expect(header).toHaveTextContent('Ana Horvat');
    expect(within(header).getByTestId('drawer-points')).toHaveTextContent('Bodovi: 1250');
    // The amount appears as the backend sent it, 12.5 and not 12.50.
    expect(within(header).getByTestId('drawer-value')).toHaveTextContent('Vrijednost: 12.5 EUR');
    expect(seen).toEqual(['3850001000017']);
  });

  it('signed in with a balance that fails: the labels without values, no message', async () => {
    server.use(http.get(apiUrl('Card/CardBalance/:card'), () => HttpResponse.json({}, { status: 500 })));
    const { drawer } = await openDrawer(ana);
    await settle();
    // Compared exactly, because `toHaveTextContent` with a string accepts a part of the text and
    // would pass even with a value after the label.
    expect(within(drawer).getByTestId('drawer-points').textContent?.trim()).toBe('Bodovi:');
    expect(within(drawer).getByTestId('drawer-value').textContent?.trim()).toBe('Vrijednost:');
  });
});

describe('language buttons', () => {
  beforeEach(() => {
    platform = setUpShell({ languages: ['hr', 'en', 'bih'] });
  });

  const buttons = (drawer: HTMLElement) => within(within(drawer).getByRole('group')).getAllByRole('button');

  it('one per configured language, in order, labelled in upper case; none outlined with no code stored', async () => {
    const { drawer } = await openDrawer();
    expect(buttons(drawer).map((b) => b.textContent)).toEqual(['HR', 'EN', 'BIH']);
    // The outline follows the stored code, not the language in use: the labels are Croatian here,
    // yet HR is not pressed.
    expect(buttons(drawer).map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    // Read out as the language's own name in that language, not letter by letter.
    expect(buttons(drawer).map((b) => [b.getAttribute('aria-label'), b.getAttribute('lang')])).toEqual([
      ['Hrvatski, HR', 'hr'],
      ['English, EN', 'en'],
      ['Bosanski, BIH', 'bs'],
    ]);
  });

  it('with "bih" stored the third is outlined', async () => {
    // Stored before rendering, so the drawer finds the code when it is first drawn.
    await Preferences.saveCurrentLanguage('bih');
    const { drawer } = await openDrawer();
    expect(buttons(drawer).map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(buttons(drawer)[2]).toHaveClass('drawer-language--selected');
  });

  it('a tap sets the language, stores it, closes the drawer and shows page 0 in the new language', async () => {
    await openDrawer();
    // The middle button of the bottom bar has the same name, but Radix hides the page behind an
    // open dialog from the accessibility tree, so only the drawer's entry matches. The tap also
    // closes the drawer, which is why it is opened again below.
    await userEvent.click(screen.getByRole('button', { name: 'Moja kartica' }));
    expect(page()).toBe(4);
    await userEvent.click(screen.getByRole('button', { name: 'Izbornik' }));
    await userEvent.click(within(screen.getByRole('group')).getByRole('button', { name: 'English, EN' }));
    await settle();
    // The language in use and the stored one are checked separately, as either could change
    // without the other.
    expect(Translate.instance.language).toBe('en');
    expect(await Preferences.getCurrentLanguage()).toBe('en');
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(page()).toBe(0);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Promotions' })).toBeInTheDocument();

    // The menu button has changed its name with the language, so `openDrawer`, which looks for the
    // Croatian one and renders a new page, cannot be used here.
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(entryLabels(screen.getByTestId('drawer'))).toContain('Weather Forecast');
    expect(within(screen.getByRole('group')).getByRole('button', { name: 'English, EN' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('"ru", when offered, empties every translated text', async () => {
    setUpShell({ languages: ['hr', 'ru'] });
    await openDrawer();
    await userEvent.click(within(screen.getByRole('group')).getByRole('button', { name: 'Русский, RU' }));
    await settle();
    // Looked up by test id, since the label is the very thing that changes.
    expect(screen.getByTestId('bottom-item-2')).toHaveAccessibleName('');
  });
});
