import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  drawerTo,
  expect,
  openApp,
  settle,
  signInAs,
  sizeOf,
  snap,
  test,
  type DevControls,
} from './fixtures';
import { demoAccounts } from '../server/seed/accounts';
import { seedCoupons } from '../server/seed/coupons';

// With the position granted the home page asks nothing: on a slow machine its question would otherwise
// come up over the drawer before the test reaches it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

const { ana } = demoAccounts;
/**
 * The exclamation mark only quiets the compiler: if the seed no longer has a coupon of this name,
 * the tests fail where they first use it.
 */
const coffee = seedCoupons.find((c) => c.ruleName === 'Besplatna kava')!;
/**
 * Chosen by price rather than by name, so it is out of Ana's reach whatever the seed's prices are,
 * as long as one coupon costs more than her points.
 */
const voucher = seedCoupons.find((c) => c.price > ana.points)!;

/** What the stand-in holds for Ana: her points and the barcodes of her coupons, read through its API. */
async function anaHolds(request: APIRequestContext, dev: DevControls) {
  // These requests are sent by the test and not by the page, so countPurchases doesn't see them
  // and a route set on the page doesn't hold them.
  const headers = {
    accept: 'application/json',
    'content-type': 'application/json',
    'API-key': 'KESTAVON',
    authorization: `Bearer ${ana.token}`,
  };
  const api = `${dev.baseUrl}KestaVonApi/api/`;
  const balance = await request.get(`${api}Card/CardBalance/${ana.card}`, { headers });
  const coupons = await request.get(`${api}Coupon/${ana.card}`, {
    headers: { ...headers, 'api-version': '2.0' },
  });
  // Checked before the bodies are read, so a refused read fails here with both codes instead of
  // turning up later as an undefined balance.
  expect([balance.status(), coupons.status()]).toEqual([200, 200]);
  return {
    points: ((await balance.json()) as { loyaltyPoints: number }).loyaltyPoints,
    barcodes: ((await coupons.json()) as { data: { barcode: string }[] }).data.map((c) => c.barcode),
  };
}

/** The purchases the app sent, counted as they leave the page. */
function countPurchases(page: Page): { sent: number } {
  // An object and not a bare number: the listener goes on raising the count after the return, and
  // the caller sees it through the shared object. A returned number would stay at 0.
  const count = { sent: 0 };
  page.on('request', (request) => {
    // The method and the end of the path are both needed. Reading the own coupons goes to a path
    // that ends in the card number, and a GET of the same path buys nothing.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/Coupon'))
      count.sent += 1;
  });
  return count;
}

/** The stand-in's count of requests its purchase fault has hit. */
async function purchasesHit(dev: DevControls): Promise<number | undefined> {
  // Undefined when no purchase fault is listed, so a check for one hit fails then instead of
  // passing by accident.
  return (await dev.faults()).find((f) => f.path === 'Coupon' && f.method === 'POST')?.hits;
}

/** Signed in as Ana, on the catalogue with her points shown. */
async function openCatalogue(page: Page): Promise<void> {
  await signInAs(page);
  await openApp(page);
  await drawerTo(page, 'drawer_coupons');
  // Waiting for the starting points means that a different number later on comes from the purchase
  // and not from a balance still being loaded.
  await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points));
}

/** Buys a coupon with its plain buy button and confirms. */
async function buy(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `Kupi kupon ${name}` }).click();
  // Returns without waiting for the outcome, so the caller can look at the page while the purchase
  // is still running.
  await page.getByRole('button', { name: 'Potvrdi' }).click();
}

/** Drags the card sideways with the pointer, as a finger would. */
async function swipeLeft(page: Page, card: ReturnType<Page['locator']>) {
  const box = await sizeOf(card);
  // The pointer stays at half the card's height, so the drag is purely sideways.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 30 px, 240 px in all. A card 320 px wide that starts at 20 is gripped at 320
  // and let go at 80. The steps give the card moves to follow between press and release, as a
  // finger does. The mouse works in window coordinates and scrolls nothing into view, so the card
  // has to be on screen already.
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
    // The swipe below relies on a box measured once, so the list must have stopped moving first.
    await settle(page);
    await snap(page, 'coupons-catalogue');

    const entry = page.getByTestId('coupon-entry').filter({ hasText: coffee.ruleName });
    await swipeLeft(page, entry.getByTestId('coupon-swipe-card'));
    // The buy button behind the card is pressed only once the entry reports itself open; a drag
    // that fell short fails here.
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
    // The index counts from 0, so the new coupon has to be listed after the seeded one, not merely
    // be there.
    await expect(mine.nth(1)).toContainText(coffee.ruleName);
    // Only the form of the date is checked, as in 05.03.2030, not the day itself.
    await expect(mine.nth(1)).toContainText(/Vrijedi do: \d\d\.\d\d\.\d{4}/);
    await snap(page, 'my-coupons');

    await mine.nth(1).click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '20');
    const barcode = page.getByTestId('my-coupon-details').getByTestId('barcode');
    await expect(barcode).toHaveAttribute('data-valid', 'true');
    await expect(barcode.locator('svg')).toHaveAttribute('data-barcode-text', /^KV\d+$/);
    // The pattern above would accept this barcode too, so it is ruled out separately.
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
    // Exact, so a longer message that merely contains this sentence doesn't count as the plain
    // refusal.
    await expect(page.getByText('Niste uspeli da kupite kupon.', { exact: true })).toBeVisible();
    await expect(page.getByText('Failure')).toBeVisible();
    await snap(page, 'coupons-refused');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points));
  });

  test('a double and a triple tap while the purchase is slow to answer buy once; the buttons wait and show progress', async ({
    page,
    dev,
    request,
  }) => {
    await openCatalogue(page);
    const before = await anaHolds(request, dev);
    // The listener hears only requests sent after it is added, so it has to be in place before the
    // purchase.
    const purchases = countPurchases(page);
    // The purchase is held on its way to the stand-in until the taps are done: a slow answer, as long as needed.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release already holds the real resolver by the time
    // it is called; the empty function it starts with just gives the variable a value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/KestaVonApi/api/Coupon', async (route) => {
      // The pattern goes by address alone, so requests there with another method are passed on and
      // not held.
      if (route.request().method() !== 'POST') return route.fallback();
      await held;
      await route.continue();
    });
    const sandwich = seedCoupons.find((c) => c.ruleName === 'Sendvič i sok')!;

    await buy(page, coffee.ruleName);
    // The button's name changes while the purchase runs, so it needs a locator of its own; one for
    // the old name would find nothing.
    const busy = page.getByRole('button', { name: `Kupnja u tijeku: ${coffee.ruleName}` });
    await expect(busy).toBeDisabled();
    await expect(
      busy.getByRole('progressbar', { name: `Kupnja u tijeku: ${coffee.ruleName}` }),
    ).toBeVisible();
    await expect(page.getByTestId('coupons-body')).toHaveAttribute('aria-busy', 'true');
    const other = page.getByRole('button', { name: `Kupi kupon ${sandwich.ruleName}` });
    // A running purchase holds back the other coupon's button as well, not just its own.
    await expect(other).toBeDisabled();
    await settle(page);
    await snap(page, 'coupons-buying');
    // The disabled controls and the progress read well to a screen reader and to the eye.
    const audit = await new AxeBuilder({ page })
      .include('[data-testid="coupons-body"]')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    // Turned into text with the rule and the elements it hit, so a failure says what to look at.
    expect(
      audit.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
    // A double tap on the coupon, a triple tap on another: disabled controls take the taps and do nothing.
    await busy.dblclick({ force: true });
    // Without force, Playwright would wait for the button to become enabled, which can't happen
    // while the purchase is held.
    await other.click({ force: true, clickCount: 3 });
    // A tap that got through would first open this question and send nothing yet, so counting
    // requests alone would miss it.
    await expect(page.getByText('Jeste li sigurni da želite kupiti kupon?')).toHaveCount(0);

    release();
    await expect(page.getByText('Uspesno ste kupili kupon.')).toBeVisible();
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points - coffee.price));
    // One request sent rules out a repeat by the app; the comparison below shows that the backend
    // took the price once and issued one coupon.
    expect(purchases.sent).toBe(1);
    const after = await anaHolds(request, dev);
    expect(after.points).toBe(before.points - coffee.price);
    expect(after.barcodes).toHaveLength(before.barcodes.length + 1);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: `Kupi kupon ${sandwich.ruleName}` })).toBeEnabled();
  });

  // Makes a separate test for each status, with the status in the title and in the snapshot's name
  // so that the two don't clash.
  for (const status of [502, 504]) {
    test(`a ${status} after the backend made the purchase says it was bought, with the coupon and the new points`, async ({
      page,
      dev,
      request,
    }) => {
      await openCatalogue(page);
      const before = await anaHolds(request, dev);
      // The stand-in takes the points and issues the coupon, then answers as a gateway that gave up would.
      await dev.fault({ path: 'Coupon', method: 'POST', status, afterCommit: true });
      await buy(page, coffee.ruleName);
      // Found by its title: the dialog must be the one for success although the answer was an
      // error status.
      const dialog = page.getByRole('dialog', { name: 'Success' });
      await expect(dialog).toContainText('Uspesno ste kupili kupon.');
      await expect(dialog.getByTestId('purchase-bought-coupon')).toContainText(coffee.ruleName);
      await expect(dialog.getByTestId('purchase-bought-coupon')).toContainText(
        /Vrijedi do: \d\d\.\d\d\.\d{4}/,
      );
      await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points - coffee.price));
      // Without the full stop and without exact, so longer wordings of the failure are caught too.
      await expect(page.getByText('Niste uspeli da kupite kupon')).toHaveCount(0);
      await settle(page);
      await snap(page, `coupons-${status}-bought`);
      expect(await purchasesHit(dev)).toBe(1);
      const after = await anaHolds(request, dev);
      expect(after.points).toBe(before.points - coffee.price);
      expect(after.barcodes).toHaveLength(before.barcodes.length + 1);

      await dialog.getByRole('button', { name: 'OK' }).click();
      await drawerTo(page, 'drawer_profile');
      await page.getByTestId('tile-my-coupons').click();
      // The number comes from the backend, so the list is held to what was really issued and not
      // to what the dialog said.
      await expect(page.getByTestId('my-coupon')).toHaveCount(after.barcodes.length);
      await expect(page.getByTestId('my-coupon').last()).toContainText(coffee.ruleName);
    });
  }

  test('a 500 before the backend did anything shows the failure dialog and the old points', async ({
    page,
    dev,
    request,
  }) => {
    await openCatalogue(page);
    const before = await anaHolds(request, dev);
    await dev.fault({ path: 'Coupon', method: 'POST', status: 500 });
    await buy(page, coffee.ruleName);
    const dialog = page.getByRole('dialog', { name: 'Failure' });
    await expect(dialog).toContainText('Niste uspeli da kupite kupon.');
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points));
    await settle(page);
    await snap(page, 'coupons-500-refused');
    expect(await purchasesHit(dev)).toBe(1);
    // Compares the points and the whole list of barcodes, so a coupon issued by mistake would show
    // even if the points were right.
    expect(await anaHolds(request, dev)).toEqual(before);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: `Kupi kupon ${coffee.ruleName}` })).toBeEnabled();
  });

  test('a lost answer after the backend made the purchase: the coupons and points read again say it was bought', async ({
    page,
    dev,
    request,
  }) => {
    await openCatalogue(page);
    const before = await anaHolds(request, dev);
    // No status reaches the page at all, so the app has no code to judge by, while the points are
    // already taken and the coupon issued.
    await dev.fault({ path: 'Coupon', method: 'POST', drop: true, afterCommit: true });
    await buy(page, coffee.ruleName);
    const dialog = page.getByRole('dialog', { name: 'Success' });
    await expect(dialog.getByTestId('purchase-bought-coupon')).toContainText(coffee.ruleName);
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points - coffee.price));
    // Advice to try later would be wrong here: following it would buy the coupon a second time.
    await expect(page.getByText('pokusajte kasnije')).toHaveCount(0);
    expect(await purchasesHit(dev)).toBe(1);
    const after = await anaHolds(request, dev);
    expect(after.points).toBe(before.points - coffee.price);
    expect(after.barcodes).toHaveLength(before.barcodes.length + 1);
  });

  test('a purchase that hangs shows its progress, then, at the time-out, that the outcome is unknown', async ({
    page,
    dev,
    request,
  }) => {
    // Installed before the app opens, so that the app's timers run on the clock the test controls.
    // Time still passes by itself until the test moves it on.
    await page.clock.install();
    await openCatalogue(page);
    const before = await anaHolds(request, dev);
    // No answer ever comes, and the stand-in does nothing with the purchase.
    await dev.fault({ path: 'Coupon', method: 'POST', hang: true });
    await buy(page, coffee.ruleName);
    await expect(
      page.getByRole('progressbar', { name: `Kupnja u tijeku: ${coffee.ruleName}` }),
    ).toBeVisible();
    // Polled because the request may still be on its way. The clock must not jump before the
    // purchase has arrived, or the test would not be about a missing answer.
    await expect.poll(() => purchasesHit(dev)).toBe(1);
    await expect(page.getByRole('button', { name: `Kupi kupon ${voucher.ruleName}` })).toBeDisabled();
    await settle(page);
    await snap(page, 'coupons-hanging');
    // The app's own time-out (30 s) ends the wait.
    await page.clock.fastForward(30_000);
    // Neither the success nor the failure dialog: with no answer, the app has to say that it
    // doesn't know instead of claiming one of them.
    const dialog = page.getByRole('dialog', { name: 'Ishod kupnje nije poznat' });
    await expect(dialog).toContainText('ne znamo je li kupon kupljen');
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points));
    await settle(page);
    await snap(page, 'coupons-outcome-unknown');
    // The backend did nothing, which the test can see but the app can't conclude from silence.
    expect(await anaHolds(request, dev)).toEqual(before);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: `Kupi kupon ${coffee.ruleName}` })).toBeEnabled();
  });

  test('after a purchase, a restart without network shows the new coupon and its barcode from the device', async ({
    page,
    context,
    dev,
    request,
  }) => {
    await openCatalogue(page);
    await buy(page, coffee.ruleName);
    await expect(page.getByText('Uspesno ste kupili kupon.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    const { barcodes } = await anaHolds(request, dev);
    // The last barcode is taken as the new one, the same order in which the own coupons are listed
    // on the page.
    const bought = barcodes.at(-1)!;
    // Kept beside the card once the own coupons have been read after the purchase.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('secure.keptCoupons')))
      .toContain(bought);
    // The restart below has no network, so the page itself has to come from the service worker.
    // Waiting until one is active keeps the reload from finding nothing to load.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    // The network goes while the app runs: the own coupons come from the device, saying when they were read.
    await drawerTo(page, 'drawer_profile');
    await page.getByTestId('tile-my-coupons').click();
    // Seen in full while there is still a network, so the list shown later without one can be held
    // to the same number.
    await expect(page.getByTestId('my-coupon')).toHaveCount(barcodes.length);
    await context.setOffline(true);
    await page.getByTestId('my-coupon').last().click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '20');
    // Going back brings up the list again, now without a network, and it has to say that it shows
    // what the device kept.
    await page.goBack();
    await expect(page.getByTestId('kept-coupons-note')).toContainText(
      'Kuponi spremljeni na uređaju. Očitani',
    );
    await expect(page.getByTestId('my-coupon')).toHaveCount(barcodes.length);
    await settle(page);
    await snap(page, 'my-coupons-offline');

    // A restart without network: the kept card, and under it the kept coupons.
    await page.reload();
    // The context is still offline after the reload and stays so to the end of the test. The start
    // fails with this alert, which leads to the kept card.
    await expect(page.getByRole('alert')).toContainText('Aplikacija se ne može pokrenuti');
    await page.getByRole('button', { name: 'Prikaži moju karticu' }).click();
    const offline = page.getByTestId('offline-card');
    await expect(offline.getByTestId('card-number')).toHaveText(ana.card);
    const entries = offline.getByTestId('offline-coupon-entry');
    await expect(entries).toHaveCount(barcodes.length);
    // Fits a time such as 05.03.2030. 14:07; the form is checked, not the moment.
    await expect(offline).toContainText(/Kuponi očitani \d\d\.\d\d\.\d{4}\. \d\d:\d\d/);
    await settle(page);
    await snap(page, 'offline-card-coupons');
    await entries.last().click();
    const barcode = offline.getByTestId('offline-coupon').getByTestId('barcode');
    // The very barcode the backend issued, read before the network went, so the kept copy is
    // compared with the source and not with another screen.
    await expect(barcode.locator('svg')).toHaveAttribute('data-barcode-text', bought);
    await expect(barcode).toHaveAttribute('data-valid', 'true');
    await expect(offline.getByTestId('offline-coupon')).toContainText(coffee.ruleName);
    await settle(page);
    await snap(page, 'offline-coupon-barcode');
    await offline.getByRole('button', { name: 'Natrag na karticu' }).click();
    await expect(offline.getByTestId('card-number')).toHaveText(ana.card);
  });

  test('a catalogue that cannot be had says so, and comes on a second try', async ({ page, dev }) => {
    // One failure only, so the second try gets through. No method is named, which lets the fault
    // meet the catalogue's read instead of a purchase.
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
    // Set before the app opens, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    await signInAs(page);
    await openApp(page);
    await drawerTo(page, 'drawer_coupons');
    await expect(page.getByTestId('coupons-points')).toHaveText(String(ana.points));
    // The scroll width grows when something sticks out: 375 would mean that the page can be pushed
    // 15 px sideways.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
      .toBeLessThanOrEqual(360);
    const buy = page.getByRole('button', { name: `Kupi kupon ${coffee.ruleName}` });
    // The size is read once per call and doesn't wait, so the whole block is repeated until the
    // button has its full height.
    await expect(async () => {
      const box = await sizeOf(buy);
      expect(box.height).toBeGreaterThanOrEqual(48);
    }).toPass();
    await settle(page);
    await snap(page, 'coupons-360');
  });
});
