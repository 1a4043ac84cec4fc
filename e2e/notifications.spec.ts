/*
 * Exercises the notification bell in the browser: the list with nothing new, the list after
 * pushes, and a load that fails. Each test opens the app, taps the bell by its accessible name and
 * reads the tiles; the first two then follow a tile to its promotion on page 5. The bell's name
 * carries the unseen count when there is one, and the tile colour tells seen (white) from unseen
 * (grey). The dev fixture sends the pushes and sets the faults.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, settle, snap } from './fixtures';

// The customer has allowed the location, so the home page shows its stations rather than the permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

/**
 * Reads the computed colour, hence the rgb() strings in the expectations. One call is a single
 * reading that waits for nothing, so the callers poll it.
 */
const background = (page: Page, tile: ReturnType<Page['locator']>) =>
  tile.evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('notifications', () => {
  test('the bell shows the latest five as seen white tiles with their HTML; a tap opens the promotion', async ({
    page,
  }) => {
    await openApp(page);
    // The exact match matters: without it "Obavijesti (3)" would match as well, and the test would
    // not notice an unseen count.
    await page.getByRole('button', { name: 'Obavijesti', exact: true }).click();
    const main = page.getByTestId('main-page');
    await expect(main).toHaveAttribute('data-page', '15');
    const tiles = page.getByTestId('notifications').getByRole('button');
    await expect(tiles).toHaveCount(5);
    await expect(tiles.locator('.notification-tile__title')).toHaveText([
      'Dvostruki bodovi',
      'Kava za 1 €',
      'Pranje -30 %',
      'Tjedno izvlačenje',
      'Ljetna nagradna igra',
    ]);
    // all() takes the tiles present at that moment and does not wait. Without the count check
    // above, the loop could run over an empty list and pass.
    for (const tile of await tiles.all())
      await expect.poll(() => background(page, tile)).toBe('rgb(255, 255, 255)');
    // A seen notification's body is drawn as HTML, one line high, not as its tags.
    const html = tiles.nth(4).locator('.notification-tile__body');
    await expect(html.locator('strong')).toHaveText('listić');
    await expect(html).not.toContainText('<strong>');
    // Three lines measure 60 px in the next test, so one line is 20 px; 21 leaves a pixel for
    // rounding, while a second line would make it 40.
    await expect.poll(() => html.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThanOrEqual(21);
    await settle(page);
    await snap(page, 'notifications-seen');

    await tiles.nth(1).click();
    await expect(main).toHaveAttribute('data-page', '5');
    await expect(page.getByTestId('page-5')).toHaveAttribute('data-promotion-id', '8');
    await expect(page.getByTestId('promotion-details').getByRole('heading', { level: 1 })).toHaveText(
      'Kava za 1 € uz točenje goriva',
    );
  });

  test('after three pushes the bell shows the three new ones as grey plain-text tiles; a tap opens its promotion', async ({
    page,
    dev,
  }) => {
    await openApp(page);
    // A push sent before the app listens could go unheard, and the badge would then stay below 3.
    await dev.waitForPushListener();
    const long =
      'Ovaj tjedan dijelimo 50 bonova od 20 € među svim sudionicima nagradne igre. Izvlačenje je u petak u podne, ' +
      'a dobitnike obavještavamo porukom na broj telefona s kojim su registrirani u programu vjernosti, ' +
      'a bon vrijedi do kraja godine.';
    // This push counts for two and the next for one, which makes the 3 on the badge.
    await dev.push({ kind: 'foreground', data: { id: '9' }, count: 2 });
    await dev.push({ kind: 'foreground', data: { id: '10' }, title: 'Tjedno izvlačenje', body: long });
    await expect(page.getByTestId('bell-badge')).toHaveText('3');
    await page.getByRole('button', { name: 'Obavijesti (3)' }).click();

    const tiles = page.getByTestId('notifications').getByRole('button');
    await expect(tiles).toHaveCount(3);
    for (const tile of await tiles.all())
      await expect.poll(() => background(page, tile)).toBe('rgb(233, 234, 238)');
    // The newest first: the long one is cut after three lines.
    const body = tiles.nth(0).locator('.notification-tile__body');
    await expect(body).toHaveText(long);
    // Both heights are read in one call, so they belong to the same layout, and toPass repeats the
    // whole block because these plain expects do not wait.
    await expect(async () => {
      const { height, scrollHeight } = await body.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        scrollHeight: el.scrollHeight,
      }));
      expect(height).toBeCloseTo(60, 0);
      // Shows that text is really cut off; a body of exactly three lines would pass the height
      // check alone.
      expect(scrollHeight).toBeGreaterThan(height);
    }).toPass();
    await expect(tiles.nth(1)).toContainText('Program Premium uz KestaVon karticu');
    await settle(page);
    await snap(page, 'notifications-new');

    await tiles.nth(1).click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '5');
    await expect(page.getByTestId('promotion-details').getByRole('heading', { level: 1 })).toHaveText(
      'Pranje automobila -30 %',
    );

    // The next bell, with nothing unseen, shows the latest five as seen.
    await page.getByRole('button', { name: 'Obavijesti', exact: true }).click();
    // The locator is looked up again on each use, so it now finds the five tiles of the new list
    // and not the three from before.
    await expect(tiles).toHaveCount(5);
    await expect.poll(() => background(page, tiles.first())).toBe('rgb(255, 255, 255)');
  });

  test('a failed load says so; a new try shows the list', async ({ page, dev }) => {
    await openApp(page);
    await dev.fault({ path: 'Promotions/GetNotifications/*', status: 500 });
    await page.getByRole('button', { name: 'Obavijesti', exact: true }).click();
    const alert = page.getByTestId('notifications').getByRole('alert');
    await expect(alert).toContainText('Obavijesti se nisu učitale.');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await snap(page, 'notifications-failed');

    // The fault has no limit on its uses, so it has to go before the new try, which would
    // otherwise meet the same 500.
    await dev.clearFaults();
    await alert.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await expect(page.getByTestId('notifications').getByRole('button')).toHaveCount(5);
  });
});
