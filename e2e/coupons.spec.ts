import type { Page } from '@playwright/test';
import { drawerTo, expect, openApp, settle, signInAs, sizeOf, snap, test } from './fixtures';
import { demoAccounts } from '../server/seed/accounts';
import { seedCoupons } from '../server/seed/coupons';

// With the position granted the home page asks nothing: on a slow machine its question would otherwise
// come up over the drawer before the test reaches it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

const { ana } = demoAccounts;
const coffee = seedCoupons.find((c) => c.ruleName === 'Besplatna kava')!;
const voucher = seedCoupons.find((c) => c.price > ana.points)!;

/** Drags the card sideways with the pointer, as a finger would. */
async function swipeLeft(page: Page, card: ReturnType<Page['locator']>) {
  const box = await sizeOf(card);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
}

test.describe('coupons', () => {
  test('Ana buys a coupon she can afford by swiping; the points drop and it is among her coupons with a barcode', async ({
    page,
  }) => {
    await signInAs(page);
    await openApp(page);
    await drawerTo(page, 'drawer_coupons');
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '18');
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points));
    await expect(page.getByTestId('coupons-header')).toContainText('Bodovi:');
    await expect(page.getByTestId('coupon-card')).toHaveCount(seedCoupons.length);
    await settle(page);
    await snap(page, 'coupons-catalogue');

    const entry = page.getByTestId('coupon-entry').filter({ hasText: coffee.ruleName });
    await swipeLeft(page, entry.getByTestId('coupon-swipe-card'));
    await expect(entry).toHaveAttribute('data-open', 'true');
    await settle(page);
    await snap(page, 'coupons-swiped');
    await entry.getByTestId('coupon-swipe-buy').click();
    await expect(page.getByText('Jeste li sigurni da želite kupiti kupon?')).toBeVisible();
    await page.getByRole('button', { name: 'Potvrdi' }).click();
    await expect(page.getByText('Uspesno ste kupili kupon.')).toBeVisible();
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points - coffee.price));
    await page.getByRole('button', { name: 'OK' }).click();

    await drawerTo(page, 'drawer_profile');
    await page.getByTestId('tile-my-coupons').click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '19');
    // The seed gave her one coffee already; the new one is the second.
    const mine = page.getByTestId('my-coupon');
    await expect(mine).toHaveCount(2);
    await expect(mine.nth(1)).toContainText(coffee.ruleName);
    await expect(mine.nth(1)).toContainText(/Vrijedi do: \d\d\.\d\d\.\d{4}/);
    await snap(page, 'my-coupons');

    await mine.nth(1).click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '20');
    const barcode = page.getByTestId('my-coupon-details').getByTestId('barcode');
    await expect(barcode).toHaveAttribute('data-valid', 'true');
    await expect(barcode.locator('svg')).toHaveAttribute('data-barcode-text', /^KV\d+$/);
    await expect(barcode.locator('svg')).not.toHaveAttribute('data-barcode-text', 'KV2611000501');
    await expect(barcode.locator('svg rect').first()).toBeVisible();
    await snap(page, 'my-coupon-details');
    await page.goBack();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '19');
  });

  test("a coupon Ana can't afford is refused with the failure message and the points stay", async ({
    page,
  }) => {
    await signInAs(page);
    await openApp(page);
    await drawerTo(page, 'drawer_coupons');
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points));
    // The plain button beside the swipe, for those who can't swipe.
    await page.getByRole('button', { name: `Kupi kupon ${voucher.ruleName}` }).click();
    await page.getByRole('button', { name: 'Potvrdi' }).click();
    await expect(page.getByText('Niste uspeli da kupite kupon.', { exact: true })).toBeVisible();
    await expect(page.getByText('Failure')).toBeVisible();
    await snap(page, 'coupons-refused');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points));
  });

  test('a purchase whose answer is lost says the outcome is unknown, with the points and her coupons read again', async ({
    page,
  }) => {
    await signInAs(page);
    await openApp(page);
    await drawerTo(page, 'drawer_coupons');
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points));
    // The backend takes the points and issues the coupon; the answer never reaches the app.
    await page.route('**/KestaVonApi/api/Coupon', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: `Kupi kupon ${coffee.ruleName}` }).click();
    await page.getByRole('button', { name: 'Potvrdi' }).click();
    const dialog = page.getByRole('dialog', { name: 'Ishod kupnje nije poznat' });
    await expect(dialog).toContainText('ne znamo je li kupon kupljen');
    await expect(page.getByText('pokusajte kasnije')).toHaveCount(0);
    // Read again: the points the backend took are shown.
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points - coffee.price));
    await snap(page, 'coupons-outcome-unknown');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await drawerTo(page, 'drawer_profile');
    await page.getByTestId('tile-my-coupons').click();
    await expect(page.getByTestId('my-coupon')).toHaveCount(2);
  });

  test('a catalogue that cannot be had says so, and comes on a second try', async ({ page, dev }) => {
    await dev.fault({ path: 'Coupon', status: 500, times: 1 });
    await openApp(page);
    await drawerTo(page, 'drawer_coupons');
    const screen = page.getByTestId('coupons-screen');
    await expect(screen.getByRole('alert')).toContainText('Kuponi se nisu učitali.');
    await snap(page, 'coupons-failed');
    await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await expect(page.getByTestId('coupon-card')).toHaveCount(seedCoupons.length);
    // Signed out: faded entries and the sign-in prompt.
    await expect(page.getByTestId('coupons-header')).toContainText(
      'Morate se ulogavati da bi ste kupili kupon.',
    );
    await expect(page.getByTestId('coupon-entry').first()).toHaveCSS('opacity', '0.5');
  });

  test('the catalogue fits a 360 px wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await signInAs(page);
    await openApp(page);
    await drawerTo(page, 'drawer_coupons');
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points));
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
      .toBeLessThanOrEqual(360);
    const buy = page.getByRole('button', { name: `Kupi kupon ${coffee.ruleName}` });
    await expect(async () => {
      const box = await sizeOf(buy);
      expect(box.height).toBeGreaterThanOrEqual(48);
    }).toPass();
    await settle(page);
    await snap(page, 'coupons-360');
  });
});
