import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { drawerTo, expect, openApp, openDrawer, settle, signInAs, snap, test } from './fixtures';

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
