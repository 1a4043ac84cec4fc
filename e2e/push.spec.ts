/*
 * Drives the app in a browser, sends it push messages through the `dev` fixture and checks the
 * bell's badge, the page in view and where back leads. Each test opens the app, waits for the push
 * listener and only then pushes, since a message sent earlier could find nobody listening.
 * Foreground messages raise the count on the bell, while an opened message with an integer id
 * leads to that promotion's details on page 5. The main page's `data-page` attribute tells which
 * page is shown.
 */
import { test, expect, openApp, snap } from './fixtures';

// The customer has allowed the location, so the home page shows its stations rather than the permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

test.describe('push messages', () => {
  test('three foreground messages show a badge of 3; the bell asks for 3, clears the badge and opens page 15', async ({
    page,
    dev,
  }) => {
    await openApp(page);
    await dev.waitForPushListener();
    const badge = page.getByTestId('bell-badge');
    await expect(badge).toHaveCount(0);
    await dev.push({ kind: 'foreground', data: { id: '7' }, count: 3 });
    await expect(badge).toHaveText('3');
    await expect(page.getByRole('button', { name: 'Obavijesti (3)' })).toBeVisible();
    await snap(page, 'push-badge-3');

    // The wait is set up before the click, as a request sent before `waitForRequest` is called
    // would be missed. The 3 that ends the URL is the count on the badge.
    const asked = page.waitForRequest((request) => request.url().endsWith('Promotions/GetNotifications/3'));
    await page.getByRole('button', { name: 'Obavijesti (3)' }).click();
    await asked;
    await expect(badge).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '15');
    await expect(page.getByTestId('page-15')).toBeVisible();
    // The three messages' notifications, still new.
    await expect(page.getByTestId('notifications').locator('.notification-tile--new')).toHaveCount(3);

    // The stored count went back to 0 with the fetch: a reload shows no badge.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Names are matched as substrings by default, so without `exact` a button still called
    // "Obavijesti (3)" would pass too.
    await expect(page.getByRole('button', { name: 'Obavijesti', exact: true })).toBeVisible();
    await expect(badge).toHaveCount(0);
  });

  test('the count is stored: a reload before the bell still shows it', async ({ page, dev }) => {
    await openApp(page);
    await dev.waitForPushListener();
    await dev.push({ kind: 'foreground', data: { id: '7' }, count: 2 });
    await expect(page.getByTestId('bell-badge')).toHaveText('2');
    // A reload drops what the page held in memory, so the 2 seen afterwards must have been kept
    // elsewhere.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('bell-badge')).toHaveText('2');
  });

  test('150 messages show "99+"', async ({ page, dev }) => {
    await openApp(page);
    await dev.waitForPushListener();
    await dev.push({ kind: 'foreground', data: { id: '7' }, count: 150 });
    await expect(page.getByTestId('bell-badge')).toHaveText('99+');
    await snap(page, 'push-badge-99-plus');
  });

  test('an opened message with id 7 opens page 5 for promotion 7; back leads to the promotion list', async ({
    page,
    dev,
  }) => {
    await openApp(page);
    await dev.waitForPushListener();
    await dev.push({ kind: 'opened', data: { id: '7' } });
    const main = page.getByTestId('main-page');
    await expect(main).toHaveAttribute('data-page', '5');
    await expect(page.getByTestId('page-5')).toHaveAttribute('data-promotion-id', '7');
    const details = page.getByTestId('promotion-details');
    await expect(details.getByRole('heading', { level: 1 })).toHaveText('Dvostruki bodovi na Eurosuper 100');
    await expect(details).toContainText('2025-06-01');
    await expect(details.locator('.promotion-details__text')).toContainText('dvostruke bodove');
    await snap(page, 'push-opened-promotion');

    // The list was not visited in this test, yet back goes to page 2: an opened message puts the
    // list behind the details.
    await page.goBack();
    await expect(main).toHaveAttribute('data-page', '2');
  });

  test('an opened message for promotion 8 while promotion 7 is shown opens 8; back still leads where 7 led', async ({
    page,
    dev,
  }) => {
    await openApp(page);
    await dev.waitForPushListener();
    // Promotion 7 opened from the list, so back leads to the list.
    await page.getByTestId('bottom-item-2').click();
    await page.getByRole('button', { name: /Dvostruki bodovi na Eurosuper 100/ }).click();
    const main = page.getByTestId('main-page');
    const details = page.getByTestId('promotion-details');
    await expect(main).toHaveAttribute('data-page', '5');
    await expect(details.getByRole('heading', { level: 1 })).toHaveText('Dvostruki bodovi na Eurosuper 100');

    // `$` on the pathname leaves a query string out of the match and rejects longer ids:
    // `/Promotions/8` matches, `/Promotions/80` doesn't.
    const asked = page.waitForRequest((request) => /\/Promotions\/8$/.test(new URL(request.url()).pathname));
    await dev.push({ kind: 'opened', data: { id: '8' } });
    await asked;
    await expect(page.getByTestId('page-5')).toHaveAttribute('data-promotion-id', '8');
    await expect(details.getByRole('heading', { level: 1 })).toHaveText('Kava za 1 € uz točenje goriva');
    // The search covers the whole page and counts hidden elements too, so a details page for 7
    // left underneath would fail here.
    await expect(page.getByText('Dvostruki bodovi na Eurosuper 100')).toHaveCount(0);
    await snap(page, 'push-switched-promotion');

    // One step back is enough: opening 8 over 7 must not add a stop at 7 on the way to the list.
    await page.goBack();
    await expect(main).toHaveAttribute('data-page', '2');
  });

  test('an opened message without an integer id is ignored', async ({ page, dev }) => {
    await openApp(page);
    await dev.waitForPushListener();
    // Starting from page 3 makes a wrong reaction visible, since obeying either opened message
    // would move `data-page` away from 3.
    await page.getByTestId('bottom-item-3').click();
    await dev.push({ kind: 'opened', data: { id: 'seven' } });
    await dev.push({ kind: 'opened', data: {} });
    // This one has no id either and still counts, so only the opened kind needs one. A badge of 1
    // also shows that the opened messages added nothing to the count.
    await dev.push({ kind: 'foreground', data: {} });
    // The foreground message after them has arrived, so the two opened ones were seen and ignored.
    await expect(page.getByTestId('bell-badge')).toHaveText('1');
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '3');
  });
});
