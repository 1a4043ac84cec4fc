import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { drawerTo, expect, openApp, openDrawer, settle, signInAs, snap, test } from './fixtures';
import { seedStations } from '../server/seed/stations';
import { fuels as fuelProducts } from '../server/seed/products';
import { stationCountIn } from '../src/custom/map/station_texts';
import { textFaults } from './text_fit';
import { demoAccounts } from '../server/seed/accounts';
import { contrastRatio } from '../src/theme/contrast';

// One walk per language through every page state the journeys reach, signed out and signed in, with axe's
// WCAG 2.0–2.2 A and AA rules after each step: no serious or critical finding anywhere. Navigation goes by
// test ids, element order and the menu button's name in each language, so the same walk runs in every language.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });
// A walk is some thirty steps with a check after each: twice the other tests' limit.
test.describe.configure({ timeout: 360_000 });

const languages = ['hr', 'en', 'bih', 'mk'] as const;
const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** What the customer sees on top: the top route, and in it the page on show. */
const shownPage = (page: Page) =>
  page.locator('.route:not([hidden]) [data-testid="main-page"] .pager__page:not([hidden])');

class Audit {
  readonly findings: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly language: string,
  ) {}

  /** Runs axe on the page as it stands, once it has drawn what it waited for. */
  async check(where: string): Promise<void> {
    await expect(this.page.locator('.route:not([hidden]) [role="progressbar"]:visible')).toHaveCount(0);
    await settle(this.page);
    const results = await new AxeBuilder({ page: this.page })
      .withTags(wcag)
      // Each frame (the road-conditions page) is checked in place, without the extra page axe opens otherwise.
      .setLegacyMode(true)
      .analyze();
    for (const violation of results.violations) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      const nodes = violation.nodes
        .slice(0, 3)
        .map((node) => `${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
      this.findings.push(
        `[${this.language}] ${where}: ${violation.id} (${violation.impact}) ${nodes.join(' | ')}`,
      );
    }
  }
}

async function useLanguage(page: Page, language: string): Promise<void> {
  await page.addInitScript((code) => window.localStorage.setItem('prefs.currentLanguage', code), language);
}

type Language = (typeof languages)[number];

/** The name the menu button is read out by, in each language of the walk. */
const menuNames: Record<Language, string> = {
  hr: 'Izbornik',
  en: 'Menu',
  bih: 'Meni',
  mk: 'Мени',
};

async function openDrawerEntry(page: Page, entry: string, language: Language = 'hr'): Promise<void> {
  await drawerTo(page, entry, menuNames[language]);
  await expect(page.getByTestId('drawer')).toHaveCount(0);
}

const drawerPages = [
  'drawer_map',
  'drawer_card',
  'drawer_promotions',
  'drawer_profile',
  'drawer_weather',
  'drawer_road',
  'drawer_about',
  'drawer_terms',
];

/** The sign-up's other three forms, filled by position so the walk works in any language. */
async function walkSignUp(page: Page, audit: Audit): Promise<void> {
  const form = (index: number) => page.getByTestId(`sign-up-page-${index}`);
  const pager = page.getByTestId('sign-up-pager');
  // The form buttons stay locked for 3 s after a success; the page's clock lets the walk wait them out.
  await page.clock.install();
  const fields = form(0).locator('input');
  for (const [index, value] of ['Iva', 'Kralj', '915550001', 'Iva12345', 'Iva12345'].entries())
    await fields.nth(index).fill(value);
  await form(0).locator('.round-action-button').click();
  await expect(pager).toHaveAttribute('data-page', '1');
  await form(1).locator('select').selectOption({ index: 1 });
  await form(1).locator('input:not([type="date"])').nth(0).fill('Savska 12');
  await form(1).locator('input:not([type="date"])').nth(1).fill('Zagreb');
  await form(1).locator('input[type="date"]').fill('1996-05-17');
  await audit.check('the sign-up, second form');
  await form(1).locator('.round-action-button').click();
  await expect(pager).toHaveAttribute('data-page', '2');
  await audit.check('the sign-up, card form');
  // A new card (the first choice), so no card number is needed.
  await form(2).locator('input[type="radio"]').first().check();
  const consents = form(2).locator('[data-testid="loyalty-terms"], [data-testid="personal-data-terms"]');
  for (const consent of await consents.all()) await consent.check();
  await page.clock.fastForward(3000);
  await form(2).locator('.round-action-button').click();
  await expect(pager).toHaveAttribute('data-page', '3');
  await audit.check('the sign-up, SMS code');
}

for (const language of languages) {
  test(`signed out, in ${language}: every page state passes axe`, async ({ page, dev }) => {
    await dev.config({ languages: ['hr', 'en', 'bih', 'mk'] });
    await useLanguage(page, language);
    const audit = new Audit(page, language);
    await openApp(page);
    await expect(page.getByTestId('closest-list')).toBeVisible();
    await audit.check('home');

    await openDrawer(page, menuNames[language]);
    await audit.check('the drawer');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer')).toHaveCount(0);

    for (const entry of drawerPages) {
      await openDrawerEntry(page, entry, language);
      await audit.check(entry);
    }

    await openDrawerEntry(page, 'drawer_promotions', language);
    await shownPage(page).getByRole('listitem').first().getByRole('button').click();
    await expect(shownPage(page).getByTestId('promotion-details')).toBeVisible();
    await audit.check('a promotion');

    await openDrawerEntry(page, 'drawer_home', language);
    await shownPage(page).getByTestId('closest-station').first().click();
    await audit.check('a station');

    await openDrawerEntry(page, 'drawer_map', language);
    await page.locator('.app-bar__button').nth(1).click();
    await expect(page.getByTestId('station-search')).toBeVisible();
    await page.locator('.station-search__field').fill('za');
    await audit.check('the search');
    await page.goBack();

    await page.getByTestId('middle-button').click();
    const invitation = page.getByTestId('unauthenticated-user-view');
    await invitation.getByRole('button').nth(1).click();
    await expect(page.getByTestId('login-main-page')).toBeVisible();
    await audit.check('the login');
    await page.locator('.login-form__text-button').click();
    await expect(page.getByTestId('login-pager')).toHaveAttribute('data-page', '1');
    await audit.check('the recovery');
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('login-main-page')).toHaveCount(0);
    await invitation.getByRole('button').first().click();
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '0');
    await audit.check('the sign-up');
    if (language === 'mk') await snap(page, 'a11y-sign-up-mk');
    await walkSignUp(page, audit);

    expect(audit.findings).toEqual([]);
  });

  test(`signed in, in ${language}: every page state and dialog passes axe`, async ({ page, dev }) => {
    await dev.config({ languages: ['hr', 'en', 'bih', 'mk'] });
    await useLanguage(page, language);
    await signInAs(page);
    const audit = new Audit(page, language);
    await openApp(page);

    await openDrawerEntry(page, 'drawer_card', language);
    await audit.check('the card');

    const profileRows = [
      'tile-personal-data',
      'tile-account-settings',
      'tile-transactions',
      'tile-my-coupons',
    ];
    for (const row of profileRows) {
      await openDrawerEntry(page, 'drawer_profile', language);
      await shownPage(page).getByTestId(row).click();
      await audit.check(row);
    }
    await shownPage(page).getByTestId('my-coupon').first().click();
    await audit.check('a coupon of mine');

    await openDrawerEntry(page, 'drawer_profile', language);
    await shownPage(page).getByTestId('tile-transactions').click();
    await shownPage(page).getByTestId('transactions-list').getByRole('button').first().click();
    await expect(shownPage(page).getByTestId('transaction-detail')).toBeVisible();
    await audit.check('a transaction');

    await openDrawerEntry(page, 'drawer_coupons', language);
    await audit.check('the coupons');

    await openDrawerEntry(page, 'drawer_profile', language);
    await audit.check('the profile');
    if (language === 'mk') await snap(page, 'a11y-profile-mk');
    for (const row of ['tile-documents', 'tile-logout', 'tile-delete-account']) {
      await shownPage(page).getByTestId(row).click();
      await expect(page.getByTestId('forms-dialog')).toBeVisible();
      await audit.check(`the dialog of ${row}`);
      await page.getByTestId('forms-dialog').locator('.forms-dialog__button--muted').click();
      await expect(page.getByTestId('forms-dialog')).toHaveCount(0);
      // Focus is back on the row that opened the dialog.
      await expect(shownPage(page).getByTestId(row)).toBeFocused();
    }

    await page.locator('.app-bar__button').last().click();
    await audit.check('the notifications');

    expect(audit.findings).toEqual([]);
  });
}

test('the start-up error page passes axe', async ({ page, dev }) => {
  await dev.fault({ path: 'AppConfig', status: 500 });
  await page.goto('/');
  const audit = new Audit(page, 'hr');
  await expect(page.locator('.startup-error')).toBeVisible();
  await audit.check('the start-up error page');
  expect(audit.findings).toEqual([]);
});

test('a light configured main colour still gives readable text everywhere it is used', async ({
  page,
  dev,
}) => {
  await dev.config({ color: '0xFFFFD400' });
  const audit = new Audit(page, 'hr');
  await openApp(page);
  await audit.check('home on yellow');
  await openDrawer(page);
  await audit.check('the drawer on yellow');
  await page.keyboard.press('Escape');
  await page.getByTestId('middle-button').click();
  await page.getByTestId('unauthenticated-user-view').getByRole('button').nth(1).click();
  await audit.check('the login on yellow');
  await snap(page, 'a11y-login-yellow');
  expect(audit.findings).toEqual([]);
});

/** The platform's text size at 200 %: every rem doubles, as the system setting or browser zoom does. */
async function doubleText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
  });
}

/** True when the element's text is drawn whole: no ellipsis, nothing clipped by its own box. */
async function wholeText(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) =>
      [element, ...element.querySelectorAll('*')].every(
        (e) => e.scrollWidth <= e.clientWidth + 1 || getComputedStyle(e).overflow === 'visible',
      ),
    );
}

/** Every bottom-bar item lies within the screen's width. */
async function expectBottomBarOnScreen(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  for (const index of [0, 1, 2, 3])
    await expect(async () => {
      const box = await page.getByTestId(`bottom-item-${index}`).boundingBox();
      expect(box, `bottom item ${index}`).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width + 0.5);
    }).toPass();
}

/** Opens the card through the drawer: its number is on screen and whole. */
async function expectCardNumberWhole(page: Page): Promise<void> {
  await openDrawerEntry(page, 'drawer_card');
  await expect(page.getByTestId('card-number')).toBeVisible();
  await expect.poll(() => wholeText(page, 'card-number')).toBe(true);
}

test('at 200 % text every bottom-bar item stays on screen, and card number and points are whole', async ({
  page,
}) => {
  await doubleText(page);
  await signInAs(page);
  await openApp(page);
  await expectBottomBarOnScreen(page);
  await snap(page, 'a11y-200-home');
  await expectCardNumberWhole(page);
  await snap(page, 'a11y-200-card');
  await openDrawer(page);
  await expect(page.getByTestId('drawer-points')).toBeVisible();
  await expect.poll(() => wholeText(page, 'drawer-points')).toBe(true);
  // The picture once the drawer has slid all the way in.
  await settle(page);
  await snap(page, 'a11y-200-drawer');
});

test('at 200 % zoom (half the CSS width) every bottom-bar item stays on screen', async ({ page }) => {
  const { width, height } = page.viewportSize()!;
  // The narrowest phones in use (360 CSS px) give 180 at 200 %.
  await page.setViewportSize({ width: Math.min(180, Math.floor(width / 2)), height: Math.floor(height / 2) });
  await signInAs(page);
  await openApp(page);
  await expectBottomBarOnScreen(page);
  await snap(page, 'a11y-zoom-home');
  await expectCardNumberWhole(page);
  await snap(page, 'a11y-zoom-card');
});

// ---------------------------------------------------------------------------------------------------------------
// By keyboard through the account flows: every new page and form puts the focus on its heading (or in its first
// field, where the form takes it), never on the page itself, and Enter moves from field to field and submits the
// form from its last one.

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/** The page's heading has the focus, and it is the only h1 a screen reader finds. */
async function focusedOnHeading(page: Page, name: string): Promise<void> {
  await expect(heading(page, name)).toBeFocused();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
}

/** Presses Tab until `target` has the focus, as a keyboard user would; fails when it never comes. */
async function tabTo(page: Page, target: Locator, most = 30): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Types into the focused field and presses Enter, the keyboard's action key. */
async function typeAndEnter(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** How long the form buttons stay locked after a success, which a person waits out between forms. */
const SUCCESS_LOCK_MS = 3000;

test.describe('by keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await page.getByTestId('middle-button').click();
    // The card page, signed out, with its invitation: its heading has the focus, as every page's does.
    await expect(heading(page, 'Moja kartica')).toBeFocused();
  });

  test('sign-in and password recovery: focus on each form heading, Enter moves on and submits', async ({
    page,
    dev,
  }) => {
    await tabTo(page, page.getByTestId('unauthenticated-user-view').getByRole('button', { name: 'Prijava' }));
    await page.keyboard.press('Enter');
    await focusedOnHeading(page, 'Prijava');
    await expect(page).toHaveTitle('Prijava · KestaVon');
    const phone = page.getByLabel('Broj telefona*');
    const password = page.getByLabel('Lozinka', { exact: true });
    await tabTo(page, phone);
    await typeAndEnter(page, '911234567');
    await expect(password).toBeFocused();
    await expect(password).toHaveAttribute('enterkeyhint', 'go');

    await tabTo(page, page.getByRole('button', { name: 'Zaboravili ste lozinku?' }));
    await page.keyboard.press('Enter');
    await focusedOnHeading(page, 'Oporavak lozinke: broj telefona');
    await expect(page).toHaveTitle('Oporavak lozinke: broj telefona · KestaVon');
    await tabTo(page, phone);
    // The form's only field is its last: Enter sends the phone number.
    await typeAndEnter(page, '911234567');
    const code = page.getByLabel('Kod iz SMS poruke');
    await expect(code).toBeFocused();
    await typeAndEnter(page, await dev.lastSmsCode('385911234567'));
    await focusedOnHeading(page, 'Oporavak lozinke: nova lozinka');
    await tabTo(page, password);
    await typeAndEnter(page, 'Nova1234');
    await expect(page.getByLabel('Ponovite lozinku')).toBeFocused();
    // The code's success holds the buttons for a while; a person typing two passwords waits it out.
    await page.clock.fastForward(SUCCESS_LOCK_MS);
    await typeAndEnter(page, 'Nova1234');
    const done = page.getByRole('dialog', { name: 'Uspješno ste promijenili lozinku' });
    await expect(done.getByRole('button', { name: 'Ok' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(done).toHaveCount(0);
    await focusedOnHeading(page, 'Prijava');

    await page.clock.fastForward(SUCCESS_LOCK_MS);
    await tabTo(page, phone);
    await typeAndEnter(page, '911234567');
    await typeAndEnter(page, 'Nova1234');
    await expect(heading(page, 'Uspješno')).toBeFocused();
    await page.clock.fastForward(2500);
    await expect(heading(page, 'Početna')).toBeFocused();
    await expect(page).toHaveTitle('Početna · KestaVon');
  });

  test('the sign-up: focus on each step heading, Enter moves on and submits every form', async ({
    page,
    dev,
  }) => {
    await tabTo(
      page,
      page.getByTestId('unauthenticated-user-view').getByRole('button', { name: 'Registracija' }),
    );
    await page.keyboard.press('Enter');
    await focusedOnHeading(page, 'Registracija: osobni podaci');
    await expect(page).toHaveTitle('Registracija: osobni podaci · KestaVon');
    const first = page.getByTestId('sign-up-page-0');
    await tabTo(page, first.getByLabel('Ime*', { exact: true }));
    const fields: [string, string][] = [
      ['Ime*', 'Iva'],
      ['Prezime*', 'Kralj'],
      ['Broj telefona*', '915550009'],
      ['Lozinka', 'Iva12345'],
      ['Ponovite lozinku', 'Iva12345'],
    ];
    for (const [label, value] of fields) {
      await expect(first.getByLabel(label, { exact: true })).toBeFocused();
      await typeAndEnter(page, value);
    }

    await focusedOnHeading(page, 'Registracija: adresa i datum rođenja');
    const second = page.getByTestId('sign-up-page-1');
    const gender = second.getByRole('combobox', { name: 'Odaberite spol' });
    await tabTo(page, gender);
    await gender.selectOption('Žensko');
    await page.keyboard.press('Tab');
    await expect(second.getByLabel('Adresa')).toBeFocused();
    await typeAndEnter(page, 'Savska 12');
    await expect(second.getByLabel('Grad')).toBeFocused();
    await typeAndEnter(page, 'Zagreb');
    const dob = second.getByLabel('Datum rođenja');
    await expect(dob).toBeFocused();
    await dob.fill('1996-05-17');
    await page.keyboard.press('Enter');

    await focusedOnHeading(page, 'Registracija: kartica');
    const third = page.getByTestId('sign-up-page-2');
    // Tab reaches the chosen card of the two; an arrow key chooses the new card instead.
    await tabTo(page, third.getByRole('radio', { name: 'Postojeća kartica' }));
    await page.keyboard.press('ArrowUp');
    await expect(third.getByRole('radio', { name: 'Nova kartica' })).toBeChecked();
    for (const consent of ['loyalty-terms', 'personal-data-terms']) {
      await tabTo(page, third.getByTestId(consent));
      await page.keyboard.press('Space');
      await expect(third.getByTestId(consent)).toBeChecked();
    }
    await tabTo(page, third.getByRole('button', { name: 'Registriraj se' }));
    await page.clock.fastForward(SUCCESS_LOCK_MS);
    await page.keyboard.press('Enter');

    const code = page.getByTestId('sign-up-page-3').getByLabel('Kod iz SMS poruke');
    await expect(code).toBeFocused();
    await page.clock.fastForward(SUCCESS_LOCK_MS);
    await typeAndEnter(page, await dev.lastSmsCode('385915550009'));
    await expect(heading(page, 'Uspješno')).toBeFocused();
    await page.clock.fastForward(2500);
    await expect(heading(page, 'Početna')).toBeFocused();
  });
});

// ---------------------------------------------------------------------------------------------------------------
// The map's stations as a list: reached by keyboard from the map's toggle, its rows open the same details as a
// marker, and the count of the stations the filter leaves is a live region.

const stationsOffering = (name: string) =>
  seedStations.filter((station) => station.products.some((product) => product.name === name));

test('the map as a list by keyboard: the toggle, the rows, a station; the count said after a filter change; Escape closes a picker', async ({
  page,
}) => {
  await openApp(page);
  // Home has placed the stations by their distance from here: the list shows it, nearest first.
  const nearest = await page
    .getByTestId('closest-station')
    .first()
    .locator('.closest-row__name')
    .textContent();
  await page.getByTestId('bottom-item-1').click();
  await expect(page.getByTestId('station-map')).toHaveAttribute('data-ready', 'true');
  await expect(heading(page, 'Karta postaja')).toBeFocused();
  await expect(page).toHaveTitle('Karta · KestaVon');

  const screen = page.getByTestId('station-map-screen');
  const toggle = screen.getByRole('button', { name: 'Popis' });
  await tabTo(page, toggle, 40);
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expect(screen).toHaveAttribute('data-view', 'list');
  const count = screen.getByRole('status');
  await expect(count).toHaveText(stationCountIn('hr', seedStations.length));
  const rows = screen.getByTestId('station-list-row');
  await page.keyboard.press('Tab');
  await expect(rows.first()).toBeFocused();
  await expect(rows.first()).toContainText(nearest ?? '');
  await expect(rows.first()).toContainText(/\d+\.\d\d km/);
  await settle(page);
  await snap(page, 'a11y-map-list');

  // The fuels picker by keyboard; Escape closes it and gives the focus back to its button.
  const fuels = screen.getByRole('button', { name: 'Goriva' });
  await fuels.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('picker-1')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('picker-1')).toHaveCount(0);
  await expect(fuels).toBeFocused();

  // A fuel chosen: the count (a live region, the same element) says how many stations are left.
  await page.keyboard.press('Enter');
  const lpg = page.getByRole('button', { name: 'Autoplin', exact: true });
  await tabTo(page, lpg);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('picker-1')).toHaveCount(0);
  const left = stationsOffering(fuelProducts.lpg.name).length;
  expect(left).toBeLessThan(seedStations.length);
  await expect(count).toHaveText(stationCountIn('hr', left));
  await expect(rows).not.toHaveCount(0);

  // A row opens the station's details, as its marker's info window does; back returns to the list.
  await tabTo(page, rows.first());
  const name = (await rows.first().locator('.station-list__name').textContent()) ?? '';
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '6');
  await expect(page.getByTestId('station-details').getByRole('heading', { level: 1, name })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '1');
  await expect(screen).toHaveAttribute('data-view', 'list');
  await expect(count).toHaveText(stationCountIn('hr', left));
});

test('the search is the one heading on screen, names the document and says how many stations a query finds', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('bottom-item-1').click();
  await page.getByRole('button', { name: 'Pretraži postaje' }).click();
  const field = page.getByRole('searchbox', { name: 'Naziv, adresa ili mjesto' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Pretraživanje postaja');
  await expect(page).toHaveTitle('Pretraživanje postaja · KestaVon');
  await page.keyboard.type('zagreb');
  // By name or by address.
  const found = seedStations.filter((s) =>
    `${s.gasStationName} ${s.adress}`.toLowerCase().includes('zagreb'),
  ).length;
  await expect(page.getByTestId('station-search').getByRole('status')).toHaveText(
    stationCountIn('hr', found),
  );
  await page.goBack();
  await expect(page).toHaveTitle('Karta · KestaVon');
});

// ---------------------------------------------------------------------------------------------------------------
// Every page at 200 %, as 390 px with the root text doubled and as 200 % zoom (half the CSS width): no text may be
// cut by its box, shortened with an ellipsis, covered, drawn over other text or broken inside a word that would fit.

type Large = 'text' | 'zoom';

async function makeLarge(page: Page, large: Large): Promise<void> {
  if (large === 'text') {
    await page.setViewportSize({ width: 390, height: 844 });
    await doubleText(page);
  } else {
    await page.setViewportSize({ width: 195, height: 422 });
  }
}

/** What is on top: the drawer while it is open, else the top route's page on show, else the top route. */
async function topOfScreen(page: Page): Promise<Locator> {
  const drawer = page.getByTestId('drawer');
  if ((await drawer.count()) > 0) return drawer;
  const shown = shownPage(page);
  if ((await shown.count()) > 0) return shown;
  return page.locator('.route:not([hidden])');
}

class TextCheck {
  readonly faults: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly large: Large,
  ) {}

  /** Checks the text on top once the page has drawn what it waited for, and keeps a picture of it. */
  async look(where: string, root?: Locator): Promise<void> {
    await expect(this.page.locator('.route:not([hidden]) [role="progressbar"]:visible')).toHaveCount(0);
    await settle(this.page);
    await snap(this.page, `a11y-200-${this.large}-${where}`);
    for (const fault of await textFaults(root ?? (await topOfScreen(this.page))))
      this.faults.push(`${where}: ${fault}`);
  }
}

for (const large of ['text', 'zoom'] as const) {
  test.describe(`at 200 % ${large}`, () => {
    test.beforeEach(async ({ page }) => makeLarge(page, large));

    test('signed in, no text on any page is cut, covered, overlapping or broken inside a word', async ({
      page,
    }) => {
      await signInAs(page);
      const check = new TextCheck(page, large);
      await openApp(page);
      await expect(page.getByTestId('closest-list')).toBeVisible();
      await check.look('home');
      await openDrawer(page);
      await check.look('drawer');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('drawer')).toHaveCount(0);

      for (const entry of [...drawerPages, 'drawer_coupons']) {
        await openDrawerEntry(page, entry);
        if (entry === 'drawer_weather') await expect(page.getByTestId('forecast-day').first()).toBeVisible();
        if (entry === 'drawer_map')
          await expect(page.getByTestId('station-map')).toHaveAttribute('data-ready', 'true');
        await check.look(entry);
      }

      // The map's pickers, a chosen entry in its band, and the list.
      await openDrawerEntry(page, 'drawer_map');
      for (const [button, picker] of [
        ['filter-button-0', 'picker-1'],
        ['filter-button-1', 'picker-2'],
      ] as const) {
        await page.getByTestId(button).click();
        await expect(page.getByTestId('picker-icon').first()).toBeVisible();
        await check.look(picker);
        await page.keyboard.press('Escape');
        await expect(page.getByTestId(picker)).toHaveCount(0);
      }
      await page.getByTestId('filter-button-0').click();
      await page.getByTestId('picker-icon').first().click();
      await expect(page.getByTestId('top-filter-item')).toHaveCount(1);
      await check.look('map-filtered');
      await page.getByTestId('station-list-toggle').click();
      await expect(page.getByTestId('station-list-row').first()).toBeVisible();
      await check.look('map-list');
      await page.getByTestId('station-list-toggle').click();

      await openDrawerEntry(page, 'drawer_promotions');
      await shownPage(page).getByRole('listitem').first().getByRole('button').click();
      await expect(shownPage(page).getByTestId('promotion-details')).toBeVisible();
      await check.look('promotion');
      await openDrawerEntry(page, 'drawer_home');
      await shownPage(page).getByTestId('closest-station').first().click();
      await check.look('station');
      for (const row of [
        'tile-personal-data',
        'tile-account-settings',
        'tile-transactions',
        'tile-my-coupons',
      ]) {
        await openDrawerEntry(page, 'drawer_profile');
        await shownPage(page).getByTestId(row).click();
        await check.look(row);
      }
      await shownPage(page).getByTestId('my-coupon').first().click();
      await check.look('my-coupon');
      await openDrawerEntry(page, 'drawer_profile');
      await shownPage(page).getByTestId('tile-transactions').click();
      await shownPage(page).getByTestId('transactions-list').getByRole('button').first().click();
      await expect(shownPage(page).getByTestId('transaction-detail')).toBeVisible();
      await check.look('transaction');
      await page.locator('.app-bar__button').last().click();
      await check.look('notifications');

      expect(check.faults).toEqual([]);
    });

    test('signed out, no text of the account forms or the search is cut, covered, overlapping or broken', async ({
      page,
    }) => {
      const check = new TextCheck(page, large);
      await openApp(page);
      await page.getByTestId('middle-button').click();
      const invitation = page.getByTestId('unauthenticated-user-view');
      await check.look('card-signed-out');
      await invitation.getByRole('button').nth(1).click();
      await expect(page.getByTestId('login-main-page')).toBeVisible();
      await check.look('login');
      await page.locator('.login-form__text-button').click();
      await expect(page.getByTestId('login-pager')).toHaveAttribute('data-page', '1');
      await check.look('recovery');
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId('login-main-page')).toHaveCount(0);
      await invitation.getByRole('button').first().click();
      await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '0');
      const step = (index: number) => page.getByTestId(`sign-up-page-${index}`);
      await check.look('sign-up-1', step(0));
      await walkSignUpForms(page);
      await check.look('sign-up-2', step(1));
      await step(1).locator('.round-action-button').click();
      await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '2');
      await check.look('sign-up-3', step(2));
      await page.goBack();
      await page.getByTestId('forms-dialog').locator('.forms-dialog__button').last().click();
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId('sign-up-page')).toHaveCount(0);

      await page.getByTestId('bottom-item-1').click();
      await page.locator('.app-bar__button').nth(1).click();
      await expect(page.getByTestId('station-search')).toBeVisible();
      await page.locator('.station-search__field').fill('za');
      await check.look('search', page.getByTestId('station-search'));

      expect(check.faults).toEqual([]);
    });
  });
}

/** The sign-up's first form and the second's fields, filled by position (the walk above is in Croatian). */
async function walkSignUpForms(page: Page): Promise<void> {
  const form = (index: number) => page.getByTestId(`sign-up-page-${index}`);
  const fields = form(0).locator('input');
  for (const [index, value] of ['Iva', 'Kralj', '915550002', 'Iva12345', 'Iva12345'].entries())
    await fields.nth(index).fill(value);
  await form(0).locator('.round-action-button').click();
  await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '1');
  await form(1).locator('select').selectOption({ index: 1 });
  await form(1).locator('input:not([type="date"])').nth(0).fill('Savska 12');
  await form(1).locator('input:not([type="date"])').nth(1).fill('Zagreb');
  await form(1).locator('input[type="date"]').fill('1996-05-17');
}

// ---------------------------------------------------------------------------------------------------------------
// The pages shown when the configuration can't be had take their colours from the one last received: after a
// light and after a dark main colour, every button's text and edge still reads on the page.

/** The rendered colour of a CSS colour text, as 0xRRGGBB (opaque colours only, as these pages use). */
function rgbOf(css: string): number {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number];
  return ((r << 16) | (g << 8) | b) >>> 0;
}

/** Text and border colours of a button and the background it sits on (its own, else the page's white). */
async function buttonColours(button: Locator): Promise<{ text: number; border: number; fill: number }> {
  const style = await button.evaluate((element) => {
    const computed = getComputedStyle(element);
    return { text: computed.color, border: computed.borderTopColor, fill: computed.backgroundColor };
  });
  return { text: rgbOf(style.text), border: rgbOf(style.border), fill: rgbOf(style.fill) };
}

for (const [shade, color] of [
  ['light', '0xFFFFFF66'],
  ['dark', '0xFF0D1B4C'],
] as const) {
  test(`after a ${shade} main colour the start-up and kept-card pages read at contrast`, async ({
    page,
    dev,
  }) => {
    await dev.config({ color: color });
    await signInAs(page);
    await openApp(page);
    // The card page keeps the card on the device; the configuration (and its colour) is kept at every start.
    await page.getByTestId('middle-button').click();
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('secure.keptCard')))
      .toContain(demoAccounts.ana.card);

    await dev.fault({ path: 'AppConfig', status: 503 });
    await page.reload();
    const audit = new Audit(page, 'hr');
    const error = page.locator('.startup-error');
    await expect(error).toBeVisible();
    await expect(heading(page, 'Aplikacija se ne može pokrenuti')).toBeFocused();
    await expect(page).toHaveTitle('Aplikacija se ne može pokrenuti · KestaVon');
    await audit.check(`the start-up error page after ${shade}`);
    await snap(page, `a11y-startup-${shade}`);
    const retry = await buttonColours(page.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(contrastRatio(retry.text, retry.fill)).toBeGreaterThanOrEqual(4.5);
    const showCard = await buttonColours(page.getByRole('button', { name: 'Prikaži moju karticu' }));
    expect(contrastRatio(showCard.text, 0xffffff)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(showCard.border, 0xffffff)).toBeGreaterThanOrEqual(3);

    await page.getByRole('button', { name: 'Prikaži moju karticu' }).click();
    const card = page.getByTestId('offline-card');
    await expect(card.getByTestId('card-number')).toHaveText(demoAccounts.ana.card);
    await expect(heading(page, 'Moja kartica')).toBeFocused();
    await settle(page);
    await audit.check(`the kept card after ${shade}`);
    await snap(page, `a11y-offline-card-${shade}`);
    const again = await buttonColours(card.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(contrastRatio(again.text, 0xffffff)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(again.border, 0xffffff)).toBeGreaterThanOrEqual(3);
    expect(audit.findings).toEqual([]);
  });
}

test('a toast showing goes when a dialog opens, so nothing is left under its backdrop', async ({ page }) => {
  await page.clock.install();
  await signInAs(page);
  await openApp(page);
  await openDrawerEntry(page, 'drawer_coupons');
  const toast = page.locator('[data-sonner-toast]');
  // A tap on a coupon says how to buy it; the buy button then asks to confirm.
  await page.getByTestId('coupon-swipe-card').first().click();
  await expect(toast).toHaveText('Povucite udesno za kupnju kupona');
  // The clock moves only as the test says from here: the toast's own four seconds can't run out meanwhile.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await page
    .getByTestId('coupon-card')
    .first()
    .getByRole('button', { name: /^Kupi kupon/ })
    .click();
  await expect(page.getByTestId('forms-dialog')).toBeVisible();
  await page.clock.runFor(300);
  await expect(toast).toHaveAttribute('data-removed', 'true');
  await page.clock.resume();
  await expect(toast).toHaveCount(0);
  const audit = new Audit(page, 'hr');
  await audit.check('the purchase question');
  expect(audit.findings).toEqual([]);
});
