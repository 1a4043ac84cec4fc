/*
 * Follows a start without sign-in from the splash to the home page, then through the bar's pages 0
 * to 3 and the middle button's page 4. The `data-page` attribute of the main page tells which page
 * is open, and the icons and `aria-current` must agree with it. Further tests check that the card
 * page's code is fetched without a tap, and that the controls fit a small screen at a size a thumb
 * can hit. Each test opens the app anew.
 */
import { test, expect, openApp, settle, sizeOf, snap, openDrawer } from './fixtures';

// The customer has allowed the location, so the home page shows its stations rather than the permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

test.describe('cold start', () => {
  test('splash, then page 0 with app bar, bottom bar and middle button; the bar opens pages 0 to 4', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const main = page.getByTestId('main-page');
    await expect(main).toBeVisible();
    await expect(main).toHaveAttribute('data-page', '0');
    await expect(page.getByRole('banner')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Izbornik' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Obavijesti' })).toBeVisible();
    await expect(page.getByTestId('middle-button')).toBeVisible();
    await expect(page.getByTestId('page-0')).toBeVisible();
    await page.waitForTimeout(400);
    await snap(page, 'cold-start-home');

    // The order matters: a name's position is also its page number, its `bottom-item` suffix and
    // its icon number. `Promocije` at 2 must give `data-page` 2 and `bot_bar_2_clicked.png`.
    const items = ['Početna', 'Karta', 'Promocije', 'Profil'];
    for (const [index, name] of items.entries()) {
      const nav = page.getByTestId('bottom-bar');
      // Without `exact` the name would match as a substring, and a button with a longer label
      // could make the locator ambiguous.
      await nav.getByRole('button', { name, exact: true }).click();
      await expect(main).toHaveAttribute('data-page', String(index));
      // The map page has the station search in the app bar instead of the bell.
      await expect(page.getByRole('button', { name: /^Obavijesti/ })).toHaveCount(index === 1 ? 0 : 1);
      if (index === 1) {
        await expect(page.getByRole('button', { name: 'Pretraži postaje' })).toBeVisible();
        await snap(page, 'cold-start-map');
      }
      const item = page.getByTestId(`bottom-item-${index}`);
      await expect(item).toHaveAttribute('aria-current', 'page');
      await expect(item.locator('img:visible')).toHaveAttribute(
        'src',
        `assets/kestaVon/icons/bot_bar_${index}_clicked.png`,
      );
      // The items not chosen must be back on their plain icon: for index 1 these are 0, 2 and 3.
      for (const other of [0, 1, 2, 3].filter((i) => i !== index)) {
        await expect(page.getByTestId(`bottom-item-${other}`).locator('img:visible')).toHaveAttribute(
          'src',
          `assets/kestaVon/icons/bot_bar_${other}.png`,
        );
      }
    }
    await snap(page, 'cold-start-profile');

    await page.getByTestId('middle-button').click();
    await expect(main).toHaveAttribute('data-page', '4');
    await expect(page.getByTestId('page-4')).toBeVisible();
    // Opening page 4 must not leave the mark of the item chosen before, `Profil`, beside the new
    // one.
    await expect(page.getByTestId('bottom-bar').locator('[aria-current="page"]')).toHaveCount(1);
    await expect(page.getByTestId('middle-button')).toHaveAttribute('aria-current', 'page');
    for (const index of [0, 1, 2, 3]) {
      await expect(page.getByTestId(`bottom-item-${index}`).locator('img:visible')).toHaveAttribute(
        'src',
        `assets/kestaVon/icons/bot_bar_${index}.png`,
      );
    }
    await snap(page, 'cold-start-card');
  });

  test('once the home page is up, the code of the card page is fetched ahead, before anyone taps the card', async ({
    page,
  }) => {
    // Registered before the app opens and awaited afterwards, as `waitForRequest` sees just the
    // requests sent after the call; the fetch may start while `openApp` is still running.
    const cardCode = page.waitForRequest(/\/assets\/loyalty_card_screen-[^/]+\.js$/);
    await openApp(page);
    await cardCode;
    // Still page 0, so it was not a visit to the card page that caused the fetch.
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '0');
  });

  test.describe('on a small phone (360 × 640)', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('the bars, the middle button and the drawer fit, with thumb-sized targets', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('main-page')).toBeVisible();
      await settle(page);
      for (const target of [
        page.getByRole('button', { name: 'Izbornik' }),
        page.getByRole('button', { name: 'Obavijesti' }),
        page.getByTestId('middle-button'),
        ...[0, 1, 2, 3].map((i) => page.getByTestId(`bottom-item-${i}`)),
      ]) {
        // A box is measured once, without waiting, so the whole block is retried until the layout
        // has come to rest. The right edge is `x + width`: a 48 px button at x = 312 just fits
        // into 360.
        await expect(async () => {
          const box = await sizeOf(target);
          expect(box.width).toBeGreaterThanOrEqual(48);
          expect(box.height).toBeGreaterThanOrEqual(48);
          expect(box.x + box.width).toBeLessThanOrEqual(360);
        }).toPass();
      }
      await snap(page, 'small-phone-home');
      const drawer = await openDrawer(page);
      await settle(page);
      const languages = drawer.getByRole('group').getByRole('button');
      // `all()` takes the buttons present at that moment without waiting, so the drawer has to be
      // open and settled first.
      for (const button of await languages.all()) {
        await expect(async () => {
          const box = await sizeOf(button);
          expect(box.height).toBeGreaterThanOrEqual(48);
          // The bottom edge must lie within the 640 px height, so the languages can be reached
          // without scrolling.
          expect(box.y + box.height).toBeLessThanOrEqual(640);
        }).toPass();
      }
      await page.waitForTimeout(300);
      await snap(page, 'small-phone-drawer');
    });
  });
});
