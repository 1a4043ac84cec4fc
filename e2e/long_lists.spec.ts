/*
 * Checks that long lists stay usable: a small window of entries is in the page while the whole
 * length is announced, and the last entry can be reached and opened. Each test first has multiply
 * enlarge a server answer, which must be set up before the app asks for it. scrollTo then brings
 * the last entry into view, and its number, derived from its position, is looked for on the page
 * that opens.
 */
import type { Page } from '@playwright/test';
import { drawerTo, expect, openApp, signInAs, sizeOf, snap, test } from './fixtures';

const LONG = 1_000;

// Location granted, so home asks for no settings a second after it shows (its dialog would cover the drawer on
// a slow run).
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

/**
 * Answers `path` with the stand-in's own list (bare or in its `data` envelope) grown to `count` entries, each
 * made distinct by `mark` with its position.
 */
async function multiply(
  page: Page,
  path: RegExp,
  count: number,
  mark: (entry: Record<string, unknown>, index: number) => Record<string, unknown>,
) {
  // The real request still goes out, so the entries keep the server's own fields. The pattern is
  // tested against the whole URL, and its closing $ leaves out longer paths.
  await page.route(path, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as unknown;
    const grow = (list: Record<string, unknown>[]) =>
      Array.from({ length: count }, (_, i) => mark({ ...list[i % list.length]! }, i));
    // In an envelope the fields beside data pass through unchanged.
    const body = Array.isArray(json)
      ? grow(json as Record<string, unknown>[])
      : { ...(json as object), data: grow((json as { data: Record<string, unknown>[] }).data) };
    await route.fulfill({
      status: response.status(),
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  });
}

/** Scrolls what holds the list until the entry at `position` (from 1) is drawn. */
async function scrollTo(page: Page, scroller: string, list: string, position: number) {
  const entry = page.locator(`${list} li[aria-posinset="${position}"]`);
  // count does not wait, so the loop scrolls on until the entry is drawn, at most 400 times 2000
  // px. Scrolling stops at the end of the content, so these big steps cannot overshoot a last
  // entry. If it is still not drawn, the call after the loop waits for it and fails.
  for (let step = 0; step < 400 && (await entry.count()) === 0; step++)
    await page.locator(scroller).evaluate((element) => element.scrollBy(0, 2_000));
  await entry.scrollIntoViewIfNeeded();
  await expect(entry).toBeInViewport();
  return entry;
}

test.describe('long lists', () => {
  test('a thousand transactions: a window of them is drawn, the last one is reached and opens its bill', async ({
    page,
  }) => {
    await signInAs(page);
    await multiply(page, /\/Transactions\/Transactions\/\d+$/, LONG, (bill, i) => ({
      ...bill,
      billNo: 500_000 + i,
      petrolStation: `Postaja ${i + 1}`,
    }));
    await openApp(page);
    await drawerTo(page, 'drawer_profile');
    await page.getByTestId('tile-transactions').click();
    const list = page.getByTestId('transactions-list');
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(LONG));
    await expect(list.getByRole('listitem').first()).toContainText('Postaja 1');
    // Only about a screenful is in the page, not a thousand entries.
    await expect.poll(() => list.getByRole('listitem').count()).toBeLessThan(30);

    const last = await scrollTo(
      page,
      '[data-testid="transactions"]',
      '[data-testid="transactions-list"]',
      LONG,
    );
    await expect(last).toContainText(`Postaja ${LONG}`);
    // Counted again at the end: entries left behind while scrolling would push this past 30.
    await expect.poll(() => list.getByRole('listitem').count()).toBeLessThan(30);
    await snap(page, 'long-transactions-end');
    await last.getByTestId('transaction-view').click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '17');
    // Index 999 gives bill 500999. Label and number stand in neighbouring elements, so their
    // joined text has no space.
    await expect(page.getByTestId('transaction-detail')).toContainText(`Broj računa${500_000 + LONG - 1}`);
  });

  test('a thousand own coupons, two to a row: the last one is reached and shows its barcode', async ({
    page,
  }) => {
    await signInAs(page);
    await multiply(page, /\/Coupon\/\d+$/, LONG, (coupon, i) => ({
      ...coupon,
      ruleName: `Kupon ${i + 1}`,
      barcode: String(7_000_000 + i),
    }));
    await openApp(page);
    await drawerTo(page, 'drawer_profile');
    await page.getByTestId('tile-my-coupons').click();
    const grid = page.getByTestId('my-coupons-grid');
    const cells = grid.getByRole('listitem');
    await expect(cells.first()).toHaveAttribute('aria-setsize', String(LONG));
    // Two to a row: the second cell sits beside the first.
    await expect(async () => {
      // Both cells are measured in the same attempt, and the whole block is retried if the layout
      // is still moving.
      const [first, second] = [await sizeOf(cells.nth(0)), await sizeOf(cells.nth(1))];
      expect(second.y).toBe(first.y);
      expect(second.x).toBeGreaterThan(first.x + first.width);
    }).toPass();

    // Here the pager's visible page does the scrolling. The selector has to match one element, so
    // hidden pages are left out.
    const last = await scrollTo(page, '.pager__page:not([hidden])', '[data-testid="my-coupons-grid"]', LONG);
    await expect(last).toContainText(`Kupon ${LONG}`);
    await snap(page, 'long-my-coupons-end');
    await last.getByTestId('my-coupon').click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '20');
    await expect(page.getByTestId('my-coupon-details')).toContainText(String(7_000_000 + LONG - 1));
  });

  test('five hundred seen notifications: sanitised tiles all the way down, the last opens its promotion', async ({
    page,
  }) => {
    await multiply(page, /\/Promotions\/GetNotifications\/\d+$/, 500, (notification, i) => ({
      ...notification,
      naslov: `Obavijest ${i + 1}`,
      tekstNotifikacije: `<p onclick="window.pwned = true">Tekst <b>${i + 1}</b></p><script>window.pwned = true</script>`,
    }));
    await openApp(page);
    await page.getByRole('button', { name: 'Obavijesti' }).click();
    const list = page.getByTestId('notifications');
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '500');
    const last = await scrollTo(page, '.pager__page:not([hidden])', '[data-testid="notifications"]', 500);
    await expect(last).toContainText('Obavijest 500');
    // The onclick attribute and the script are gone, while the p and b tags stay.
    await expect
      .poll(() => last.locator('.notification-tile__body--html').innerHTML())
      .toBe('<p>Tekst <b>500</b></p>');
    await snap(page, 'long-notifications-end');
    await last.getByRole('button').click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '5');
    // Read after the tile was drawn and pressed, so a handler that had survived could have set the
    // flag by now.
    expect(await page.evaluate(() => (window as unknown as { pwned?: boolean }).pwned)).toBeUndefined();
  });
});
