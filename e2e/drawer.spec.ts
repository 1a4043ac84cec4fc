import { test, expect, openApp, snap, drawerTo, openDrawer } from './fixtures';

// The customer has allowed the location, so the home page shows its stations rather than the permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

const withCoupons: [string, number][] = [
  ['drawer_home', 0],
  ['drawer_map', 1],
  ['drawer_card', 4],
  ['drawer_promotions', 2],
  ['drawer_coupons', 18],
  ['drawer_profile', 3],
  ['drawer_weather', 7],
  ['drawer_road', 8],
  ['drawer_about', 9],
  ['drawer_contact', -1],
  ['drawer_terms', 10],
];

test.describe('drawer', () => {
  test('with "Coupons" configured it has 11 entries, each opening its page and closing the drawer', async ({
    page,
    dev,
  }) => {
    await dev.config({ functionalities: ['Coupons'] });
    await openApp(page);
    let drawer = await openDrawer(page);
    const entries = drawer.getByTestId('drawer-entries').getByRole('button');
    await expect(entries).toHaveCount(11);
    await expect(entries).toHaveText([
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
    await expect(drawer.getByTestId('drawer-header')).toHaveAttribute('data-status', 'unauthenticated');
    await snap(page, 'drawer-signed-out');

    for (const [key, target] of withCoupons) {
      if (target < 0) continue;
      if ((await page.getByTestId('drawer').count()) === 0) drawer = await openDrawer(page);
      await drawer.locator(`[data-entry="${key}"]`).click();
      await expect(page.getByTestId('drawer')).toHaveCount(0);
      await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', String(target));
    }
  });

  test('without "Coupons" it has 10 entries, no coupon entry', async ({ page, dev }) => {
    await dev.config({ functionalities: ['FingerPrint', 'Gdpr'] });
    await openApp(page);
    const drawer = await openDrawer(page);
    await expect(drawer.getByTestId('drawer-entries').getByRole('button')).toHaveCount(10);
    await expect(drawer.locator('[data-entry="drawer_coupons"]')).toHaveCount(0);
  });

  test('the contact entry closes the drawer and opens a new mail to the first address, the page unchanged', async ({
    page,
  }) => {
    // The browser hands the address to the system's mail handler; the request shows which address it was.
    const launched: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith('mailto:')) launched.push(request.url());
    });
    await openApp(page);
    await page.getByTestId('bottom-item-2').click();
    await drawerTo(page, 'drawer_contact');
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect.poll(() => launched).toEqual(['mailto:info@kestavon.hr']);
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '2');
  });

  test('EN, then BIH, then MK change the visible texts at once; the choice survives a reload', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByTestId('bottom-item-3').click();
    let drawer = await openDrawer(page);
    await expect(drawer.getByRole('button', { name: 'Hrvatski, HR', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await drawer.getByRole('button', { name: 'English, EN', exact: true }).click();
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '0');
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(page.getByTestId('bottom-bar').getByRole('button', { name: 'Promotions' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await snap(page, 'drawer-english-home');

    drawer = await openDrawer(page, 'Menu');
    await expect(drawer.getByRole('button', { name: 'English, EN', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(drawer.locator('[data-entry="drawer_weather"]')).toHaveText('Weather Forecast');
    await snap(page, 'drawer-english');
    await drawer.getByRole('button', { name: 'Bosanski, BIH', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Meni' })).toBeVisible();
    await expect(page.getByTestId('bottom-bar').getByRole('button', { name: 'Mapa' })).toBeVisible();

    drawer = await openDrawer(page, 'Meni');
    await drawer.getByRole('button', { name: 'Македонски, MK', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Мени' })).toBeVisible();
    await expect(page.getByTestId('bottom-bar').getByRole('button', { name: 'Профил' })).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('bottom-bar').getByRole('button', { name: 'Промоции' })).toBeVisible();
    drawer = await openDrawer(page, 'Мени');
    await expect(drawer.getByRole('button', { name: 'Македонски, MK', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(drawer.locator('[data-entry="drawer_weather"]')).toHaveText('Временска прогноза');
    await snap(page, 'drawer-macedonian');
  });

  test('with "bih" stored the BIH button is outlined', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('prefs.currentLanguage', 'bih'));
    await openApp(page);
    const drawer = await openDrawer(page, 'Meni');
    const buttons = drawer.getByRole('group').getByRole('button');
    await expect(buttons).toHaveText(['HR', 'EN', 'BIH', 'MK']);
    await expect(drawer.getByRole('button', { name: 'Bosanski, BIH', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(drawer.getByRole('button', { name: 'Bosanski, BIH', exact: true })).toHaveCSS(
      'border-top-color',
      // The outline is drawn in the drawer's text colour: black, which reads on its orange where white doesn't.
      'rgb(0, 0, 0)',
    );
    await expect(drawer.getByRole('button', { name: 'Hrvatski, HR', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await snap(page, 'drawer-bih-outlined');
  });
});
