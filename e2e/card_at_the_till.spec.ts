/*
 * Checks that a signed-in customer's card and its code stay on screen through slow or failing user
 * reads, a dropped network and a start without one, and that a refused token or a sign-out removes
 * them. The tests turn on the `secure.keptCard` entry in localStorage, which the app writes after
 * a user read. So a test signs in, opens the app and waits for that entry before it injects a
 * fault through `dev` or cuts the network through the browser context. Tests that reload offline
 * also wait for the service worker first.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, settle, signInAs, snap, test } from './fixtures';

// Location granted, so the home page lists stations instead of asking (its dialog would cover the controls).
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

/**
 * The number of the account that `signInAs` uses when no customer is passed. It is expected as the
 * printed number, the QR text and the barcode digits alike, so it has to match the seeded account.
 */
const ANA_CARD = '3850001000017';

/** Waits until the app has kept Ana's card on the device (after its first user read). */
async function cardKept(page: Page): Promise<void> {
  // Polled because the write follows the user read, not the page load. A substring match is
  // enough, as the entry holds more than the number (`loyaltyPoints`, for one).
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('secure.keptCard')))
    .toContain(ANA_CARD);
}

/** Waits until the service worker has precached the app and is active, so a start without network works. */
async function offlineReady(page: Page): Promise<void> {
  // `ready` never rejects: if no worker registers, this waits until the test times out.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Waits until the card page's code has come (the app fetches it while the splash shows). */
async function cardCodeLoaded(page: Page): Promise<void> {
  // A resource entry is added when its fetch has ended, so a match means the code has arrived, not
  // merely been asked for. The pattern allows for a build hash, as in
  // `loyalty_card_screen-a1_B2.js`.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /loyalty_card_screen-[\w-]+\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
}

/**
 * Records, from now on, every moment the card page is shown without its QR code (a spinner, an alert, an
 * empty page). Read back with `codeGaps`.
 */
async function watchForGaps(page: Page): Promise<void> {
  // The list hangs on `window`, so a reload or a navigation to another document loses it; call
  // this after the last page load and before the tap under test.
  await page.evaluate(() => {
    const gaps: string[] = [];
    (window as unknown as { codeGaps: string[] }).codeGaps = gaps;
    const check = () => {
      const cardPage = document.querySelector('[data-testid="loyalty-card-screen"]');
      // Without a card page in the document nothing is recorded, so time spent on other pages is
      // no gap. The entry is the page's status at that moment, which tells in a failure which
      // state lost the code.
      if (cardPage && !cardPage.querySelector('[data-testid="qr-code"] svg'))
        gaps.push(cardPage.getAttribute('data-status') ?? '?');
    };
    // The observer runs after a batch of DOM changes and before the next paint, so a code removed
    // and put back within one batch does not count. Attributes are watched too, so a mere change
    // of status also triggers a check.
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * Gives undefined when `watchForGaps` has not run in this document, so comparing with an empty
 * list then fails instead of passing unnoticed.
 */
const codeGaps = (page: Page) => page.evaluate(() => (window as unknown as { codeGaps: string[] }).codeGaps);

test.describe('the card at the till', () => {
  test('signed in: the first tap after start draws the card and its code in the same frame', async ({
    page,
  }) => {
    await signInAs(page);
    await openApp(page);
    await cardKept(page);
    // The frame check below does not retry, so both the kept card and the page's code must be
    // there before the tap; otherwise the first frame would depend on the network.
    await cardCodeLoaded(page);
    // The tap and the check run in one task: whatever is on screen at the next frame is what React drew for it.
    const drawn = await page.evaluate(() => {
      // Clicked from inside the page, as a Playwright click returns over a round trip during which
      // several frames may pass.
      (document.querySelector('[data-testid="middle-button"]') as HTMLElement).click();
      return new Promise<{ qr: string | null; spinner: boolean }>((resolve) =>
        requestAnimationFrame(() =>
          resolve({
            qr: document.querySelector('[data-testid="qr-code"] svg')?.getAttribute('data-qr-text') ?? null,
            spinner: document.querySelector('[data-testid="page-4"] .spinner') !== null,
          }),
        ),
      );
    });
    expect(drawn).toEqual({ qr: ANA_CARD, spinner: false });
    await expect(page.getByTestId('card-number')).toHaveText(ANA_CARD);
  });

  test('with the user read slowed by 3 s the code never leaves the screen', async ({ page, dev }) => {
    await signInAs(page);
    await openApp(page);
    await cardKept(page);
    // Set after the card is kept, so the delay hits the read that the card page starts and not the
    // one at app start. No status is given: the answer comes late but still succeeds.
    await dev.fault({ path: 'Users/1', delayMs: 3000 });
    await watchForGaps(page);
    await page.getByTestId('middle-button').click();
    const screen = page.getByTestId('loyalty-card-screen');
    // The status stays `unknown` while the read is pending; the 3 s leave time to see the code
    // drawn from the kept card before `authenticated` arrives.
    await expect(screen).toHaveAttribute('data-status', 'unknown');
    await expect(screen.getByTestId('qr-code').locator('svg')).toHaveAttribute('data-qr-text', ANA_CARD);
    await expect(screen).toHaveAttribute('data-status', 'authenticated');
    expect(await codeGaps(page)).toEqual([]);
  });

  test('a server error on the user read keeps the card; a refused token takes it away from the page and the device', async ({
    page,
    dev,
  }) => {
    await signInAs(page);
    await openApp(page);
    await cardKept(page);
    // A 500 says nothing about the token, so the status stays `unknown` and the card remains,
    // unlike with the 401 further down.
    await dev.fault({ path: 'Users/1', status: 500 });
    await page.getByTestId('middle-button').click();
    await expect(page.getByTestId('loyalty-card-screen')).toHaveAttribute('data-status', 'unknown');
    await expect(page.getByTestId('card-number')).toHaveText(ANA_CARD);
    await expect(page.getByTestId('unauthenticated-user-view')).toHaveCount(0);

    await dev.clearFaults();
    await dev.fault({ path: 'Users/1', status: 401 });
    // Leaving for page 0 and returning makes the app read the user again, this time answered with
    // 401.
    await page.getByTestId('bottom-item-0').click();
    await page.getByTestId('middle-button').click();
    await expect(page.getByTestId('unauthenticated-user-view')).toBeVisible();
    await expect(page.getByTestId('card-number')).toHaveCount(0);
    // Null means the entry itself is gone, not just emptied, so a later offline start has nothing
    // to show.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('secure.keptCard'))).toBeNull();
    await snap(page, 'card-token-refused');
  });

  test('network dropped on the card page: the code stays with the offline note; other pages get the red bar', async ({
    page,
    context,
  }) => {
    await signInAs(page);
    await openApp(page);
    await cardKept(page);
    // Points read once, so the note can say when.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('secure.keptCard')))
      .toContain('loyaltyPoints');
    await page.getByTestId('middle-button').click();
    await expect(page.getByTestId('card-number')).toHaveText(ANA_CARD);

    await context.setOffline(true);
    const note = page.getByTestId('offline-card-note');
    await expect(note).toContainText('Niste povezani s internetom.');
    await expect(note).toContainText('Bodovi očitani');
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '4');
    await expect(page.getByTestId('qr-code').locator('svg')).toHaveAttribute('data-qr-text', ANA_CARD);
    // On the card page the note stands in for the red bar, which page 2 is expected to show
    // further down.
    await expect(page.getByText('No internet connection.')).toHaveCount(0);
    await settle(page);
    await snap(page, 'card-offline');

    await page.getByRole('button', { name: 'Barcode' }).click();
    // The digits appear while offline, so switching from QR to barcode needs no call to the
    // backend.
    await expect(page.getByTestId('barcode-digits')).toHaveText(ANA_CARD);
    await snap(page, 'card-offline-barcode');

    // Any other page: the red bar as before; back to the card, the code again.
    await page.getByTestId('bottom-item-2').click();
    await expect(page.getByText('No internet connection.')).toBeVisible();
    await page.getByTestId('middle-button').click();
    await expect(page.getByTestId('qr-code').locator('svg')).toHaveAttribute('data-qr-text', ANA_CARD);
    await context.setOffline(false);
    await expect(note).toHaveCount(0);
  });

  test('a reload without network reaches the card, in the last configuration colours; the shortcut URL goes straight to it', async ({
    page,
    context,
    dev,
  }) => {
    // Set before the app opens, so that its start reads and keeps this colour. The value is alpha,
    // red, green, blue: 0xFF, 0x15 = 21, 0x65 = 101, 0xC0 = 192, which gives the `rgb(21, 101,
    // 192)` expected on the offline card's button.
    await dev.config({ color: '0xFF1565C0' });
    await signInAs(page);
    await openApp(page);
    await cardKept(page);
    await offlineReady(page);

    await context.setOffline(true);
    await page.reload();
    const error = page.getByRole('alert');
    await expect(error).toContainText('Aplikacija se ne može pokrenuti');
    await snap(page, 'card-offline-start-error');
    await page.getByRole('button', { name: 'Prikaži moju karticu' }).click();
    const card = page.getByTestId('offline-card');
    await expect(card.getByTestId('card-number')).toHaveText(ANA_CARD);
    await expect(card.getByTestId('qr-code').locator('svg')).toHaveAttribute('data-qr-text', ANA_CARD);
    await expect(card.getByRole('button', { name: 'QR' })).toHaveCSS('background-color', 'rgb(21, 101, 192)');
    await settle(page);
    await snap(page, 'card-offline-start');

    // A retry that fails again leaves the card; the network back, the app starts as usual.
    await card.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await expect(card.getByTestId('card-number')).toHaveText(ANA_CARD);
    // Nothing is tapped after this: the app has to notice the network and start by itself.
    await context.setOffline(false);
    await expect(page.getByTestId('main-page')).toBeVisible();

    await context.setOffline(true);
    // Unlike the reload above, this address shows the card without the error page's button being
    // pressed, and the path is back to `/` by then.
    await page.goto('/card');
    await expect(page.getByTestId('offline-card').getByTestId('card-number')).toHaveText(ANA_CARD);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a start without network and without a kept card shows the start-up page as before', async ({
    page,
    context,
  }) => {
    // No sign-in here, so no user read leaves a card on the device.
    await openApp(page);
    await offlineReady(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('alert')).toContainText('Provjerite internetsku vezu');
    await expect(page.getByRole('button', { name: 'Pokušaj ponovno' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Prikaži moju karticu' })).toHaveCount(0);
  });

  test('after a sign-out a start without network shows no card', async ({ page, context }) => {
    await signInAs(page);
    await openApp(page);
    await cardKept(page);
    await offlineReady(page);
    await page.getByTestId('bottom-item-3').click();
    await page.getByRole('button', { name: 'Odjava' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Potvrdi' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('unauthenticated-user-view')).toBeVisible();
    // Waited for before the network goes, so that the reload starts from a device already cleared.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('secure.keptCard'))).toBeNull();

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('alert')).toContainText('Aplikacija se ne može pokrenuti');
    // Checked after the alert is up; on a page still blank a count of 0 would pass at once.
    await expect(page.getByRole('button', { name: 'Prikaži moju karticu' })).toHaveCount(0);
  });

  test('the shortcut URL opens the card past the splash when online', async ({ page }) => {
    await signInAs(page);
    await page.goto('/card');
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '4');
    await expect(page.getByTestId('card-number')).toHaveText(ANA_CARD);
    expect(new URL(page.url()).pathname).toBe('/');
    // Page 5 lies outside the pages 0 to 4 that the bar and the middle button open.
    await page.goto('/promotion/2');
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '5');
  });
});
