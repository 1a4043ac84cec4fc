/*
 * Drives the browser's own back step through the app and reads the page on show from the
 * `data-page` attribute of the main page. Each test opens the app, reaches a page by one way in
 * (the drawer, the bell, a pushed message or the home slider) and checks where going back leads.
 * The way in decides the answer: the same promotion page leads to the list in one test and to home
 * in another. A back step on page 0 leaves the app, which shows as the browser standing at
 * `about:blank`.
 */
import { drawerTo, expect, openApp, test, openDrawer } from './fixtures';

// The customer has allowed the location, so the home page shows its stations rather than the permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

test.describe('system back action', () => {
  test('leads from every page the menus reach back to page 0', async ({ page }) => {
    await openApp(page);
    const main = page.getByTestId('main-page');
    // Each pair is a drawer entry's test id and the page it opens, kept as text because it is
    // compared with an attribute.
    const reachable: [string, string][] = [
      ['drawer_map', '1'],
      ['drawer_promotions', '2'],
      ['drawer_profile', '3'],
      ['drawer_card', '4'],
      ['drawer_weather', '7'],
      ['drawer_road', '8'],
      ['drawer_about', '9'],
      ['drawer_terms', '10'],
      ['drawer_coupons', '18'],
    ];
    for (const [entry, index] of reachable) {
      await drawerTo(page, entry);
      await expect(main).toHaveAttribute('data-page', index);
      await page.goBack();
      // Waiting for page 0 here also gives the next round a settled page to open the drawer from.
      await expect(main).toHaveAttribute('data-page', '0');
    }
    // The bell's page 15 goes back to 0 as well.
    await page.getByRole('button', { name: 'Obavijesti' }).click();
    await expect(main).toHaveAttribute('data-page', '15');
    await page.goBack();
    await expect(main).toHaveAttribute('data-page', '0');
  });

  test('from a promotion opened from a message to the list, then home, then out of the app', async ({
    page,
    dev,
  }) => {
    await openApp(page);
    const main = page.getByTestId('main-page');
    // The push is sent only once the app listens; sent earlier, it could go unheard.
    await dev.waitForPushListener();
    await dev.push({ kind: 'opened', data: { id: '3' } });
    await expect(main).toHaveAttribute('data-page', '5');
    // There is no promotion 3: the page says so rather than spinning.
    await expect(page.getByTestId('promotion').getByRole('alert')).toContainText(
      'Promocija se nije učitala.',
    );
    await page.goBack();
    await expect(main).toHaveAttribute('data-page', '2');
    await expect(page.getByTestId('promotions').getByRole('listitem')).toHaveCount(6);
    await page.goBack();
    await expect(main).toHaveAttribute('data-page', '0');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('back closes an open drawer first, and on page 0 leaves the app', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await page.goBack();
    // The first back step is used up by the drawer, so the page index stays at 0 and only the
    // second one leaves.
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '0');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a promotion opened from the home slider goes back to home, not to the list', async ({ page }) => {
    await openApp(page);
    const main = page.getByTestId('main-page');
    const slider = page.getByTestId('slider');
    await expect(slider).toHaveAttribute('data-state', 'carousel');
    // The slide on show is the one a screen reader is not told to skip.
    await slider.locator('.slider__item[aria-hidden="false"] .slider__slide').click();
    await expect(main).toHaveAttribute('data-page', '5');
    await expect(page.getByTestId('promotion-details').getByRole('heading', { level: 1 })).toBeVisible();
    await page.goBack();
    await expect(main).toHaveAttribute('data-page', '0');
  });
});
