import type { Page } from '@playwright/test';
import { test, expect, openApp, settle, sizeOf, snap, drawerTo, openDrawer } from './fixtures';

// The customer has allowed the location, so the home page shows its stations rather than the permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

async function openFromDrawer(page: Page, entry: string, menuName?: string) {
  await drawerTo(page, entry, menuName);
  await expect(page.getByTestId('drawer')).toHaveCount(0);
}

async function switchLanguage(page: Page, code: string, menuName?: string) {
  const drawer = await openDrawer(page, menuName);
  // A language button is named "<the language's own name>, <its code>".
  await drawer.getByRole('button', { name: new RegExp(`, ${code}$`) }).click();
  await expect(page.getByTestId('drawer')).toHaveCount(0);
}

/** Addresses the browser handed to the system (tel:, mailto:), in order. */
function launchedAddresses(page: Page, scheme: string): string[] {
  const launched: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(scheme)) launched.push(request.url());
  });
  return launched;
}

test.describe('road conditions', () => {
  test('the drawer entry shows the page in the interface language, its script and handlers inert, its link outside', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await openFromDrawer(page, 'drawer_road');
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '8');
    const road = page.frameLocator('[data-testid="road-condition-page"]');
    await expect(road.locator('h1')).toHaveText('Stanje na cestama');
    await expect(road.locator('html')).toHaveAttribute('lang', 'hr');
    await expect(road.locator('table td').first()).toHaveText('Bregana');

    // Neither the page's script nor its inline handlers ran: not on load, not on a pointer over the text.
    await road.locator('#road-intro').hover();
    await expect(road.locator('html')).not.toHaveAttribute('data-road-script', /.*/);
    await expect(road.locator('#road-intro')).not.toHaveAttribute('data-road-handler', /.*/);
    expect(
      await page.evaluate(() => ['roadScriptRan', 'roadHandlerRan'].filter((name) => name in window)),
    ).toEqual([]);
    await expect(page.getByTestId('road-condition-page')).toHaveAttribute('srcdoc', /\S/);
    await expect(page.getByTestId('road-condition-page')).not.toHaveAttribute(
      'srcdoc',
      /<script|onerror|onmouseover/,
    );
    await snap(page, 'road-conditions-hr');

    // The link opens through the launcher, in a page of its own; the road page stays where it was.
    await context.route('https://www.hak.hr/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>HAK</h1>' }),
    );
    const opened = context.waitForEvent('page');
    await road.getByRole('link').click();
    const outside = await opened;
    expect(outside.url()).toBe('https://www.hak.hr/info/stanje-na-cestama/');
    // Back to the app, which a browser slows down while another page is in front.
    await outside.close();
    await page.bringToFront();
    await expect(road.locator('h1')).toHaveText('Stanje na cestama');

    await switchLanguage(page, 'EN');
    await openFromDrawer(page, 'drawer_road', 'Menu');
    await expect(road.locator('h1')).toHaveText('Road conditions');
    await expect(road.locator('html')).toHaveAttribute('lang', 'en');
    await snap(page, 'road-conditions-en');
  });

  for (const [label, fault] of [
    ['answered with 503', { status: 503 }],
    ['with the connection dropped', { drop: true }],
    ['answered 200 with a JSON error body', { status: 200 }],
  ] as const) {
    test(`with the call ${label}: the unavailable text and a retry that brings the page`, async ({
      page,
      dev,
    }) => {
      await dev.fault({ path: 'StanjeNaPutevimaHR', ...fault });
      await openApp(page);
      await openFromDrawer(page, 'drawer_road');
      const alert = page.getByTestId('page-8').getByRole('alert');
      await expect(alert).toContainText('Servis trenutno nije dostupan.');
      const retry = alert.getByRole('button', { name: 'Pokušaj ponovno' });
      await expect.poll(async () => (await sizeOf(retry)).height).toBeGreaterThanOrEqual(48);
      await snap(page, `road-conditions-unavailable-${'status' in fault ? fault.status : 'dropped'}`);
      await dev.clearFaults();
      await retry.click();
      await expect(page.frameLocator('[data-testid="road-condition-page"]').locator('h1')).toHaveText(
        'Stanje na cestama',
      );
      await expect(page.getByText('Servis trenutno nije dostupan.')).toHaveCount(0);
    });
  }
});

test.describe('company information', () => {
  test('name, addresses, boxes and map; a phone line dials, the mail box writes; the page is kept', async ({
    page,
  }) => {
    const calls = launchedAddresses(page, 'tel:');
    const mails = launchedAddresses(page, 'mailto:');
    await openApp(page);
    await openFromDrawer(page, 'drawer_about');
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '9');
    const about = page.getByTestId('about-us');
    await expect(about.getByRole('heading', { name: 'KestaVon d.o.o.' })).toBeVisible();
    await expect(about.getByTestId('about-us-address')).toHaveText(
      'Adresa tvrtke: Ulica grada Vukovara 271\r\n10000 Zagreb\r\nSjedište: Savska cesta 41\r\n10000 Zagreb',
    );
    const map = about.getByTestId('company-map');
    await expect(map).toHaveAttribute('data-ready', 'true');
    await expect(map.locator('[data-marker-id="PallumLogo"]')).toBeVisible();
    const phone = about.getByTestId('about-us-phone');
    const mail = about.getByTestId('about-us-mail');
    await expect(phone.getByRole('button')).toHaveText(['+385 1 6400 271', '0800 5378 26']);
    await expect(mail.getByRole('button')).toHaveText(['info@kestavon.hr', 'podrska@kestavon.hr']);
    await settle(page);
    await snap(page, 'about-us');

    await mail.getByRole('button', { name: /podrska@kestavon\.hr/ }).click();
    await expect.poll(() => mails).toEqual(['mailto:info@kestavon.hr']);
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '9');

    // Kept once built: a later visit finds the same map, zoomed as the customer left it.
    await expect(map).toHaveAttribute('data-zoom', '16');
    await map.getByRole('button', { name: 'Zoom in' }).click();
    await expect(map).toHaveAttribute('data-zoom', '17');
    await map.evaluate((element) => element.setAttribute('data-visit', 'first'));
    await openFromDrawer(page, 'drawer_home');
    await expect(page.getByTestId('page-9')).toBeHidden();
    await openFromDrawer(page, 'drawer_about');
    await expect(map).toHaveAttribute('data-visit', 'first');
    await expect(map).toHaveAttribute('data-zoom', '17');

    // The dialler takes the page's input for good in this browser, so the call comes last.
    await phone.getByRole('button', { name: /0800 5378 26/ }).click();
    await expect.poll(() => calls).toEqual(['tel:0800537826']);
  });

  test('works when no tile can load, and fits a 360 × 640 screen', async ({ page, context }) => {
    await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
    await page.setViewportSize({ width: 360, height: 640 });
    const calls = launchedAddresses(page, 'tel:');
    await openApp(page);
    await openFromDrawer(page, 'drawer_about');
    const about = page.getByTestId('about-us');
    const map = about.getByTestId('company-map');
    await expect(map).toHaveAttribute('data-ready', 'true');
    await expect(map.locator('[data-marker-id="PallumLogo"]')).toBeVisible();
    await expect
      .poll(() => about.evaluate((element) => element.scrollWidth <= element.clientWidth))
      .toBe(true);
    for (const line of await about.getByTestId('about-us-phone').getByRole('button').all())
      await expect.poll(async () => (await sizeOf(line)).height).toBeGreaterThanOrEqual(48);
    for (const name of ['Facebook stranica', 'Instagram profil', 'LinkedIn stranica']) {
      const link = about.getByRole('button', { name });
      await expect.poll(() => sizeOf(link)).toMatchObject({ width: 56, height: 56 });
    }
    await settle(page);
    await snap(page, 'about-us-360-no-tiles');
    await about.evaluate((element) => element.parentElement?.scrollTo(0, 10_000));
    await snap(page, 'about-us-360-end');
    // A tap beside the lines dials the first number (the call comes last, see above).
    await about.getByTestId('about-us-phone-icon').click();
    await expect.poll(() => calls).toEqual(['tel:+38516400271']);
  });
});

test.describe('terms of use', () => {
  test('page 10 shows the Croatian terms, and the English ones after switching to EN', async ({ page }) => {
    await openApp(page);
    await openFromDrawer(page, 'drawer_terms');
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '10');
    const terms = page.getByTestId('terms-of-use');
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText(
      'Opći uvjeti korištenja programa vjernosti i mobilne aplikacije',
    );
    await expect(terms.getByRole('heading', { level: 2 })).toHaveText([
      '1. Opće odredbe',
      '2. Registracija i korištenje virtualne kartice',
      '3. Završne odredbe',
    ]);
    await snap(page, 'terms-hr');

    await switchLanguage(page, 'EN');
    await openFromDrawer(page, 'drawer_terms', 'Menu');
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText(
      'General terms of use of the loyalty programme and the mobile app',
    );
    await expect(terms.locator('[lang="en"]')).toBeVisible();
    await terms.getByText(/^3\.5\./).scrollIntoViewIfNeeded();
    await snap(page, 'terms-en-end');
  });
});
