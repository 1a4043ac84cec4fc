import type { Page } from '@playwright/test';
import { expect, openApp, signInAs, test } from './fixtures';

// After a success screen the app holds one main page: the one the flow began on goes, with everything on it.

// With the position granted the home page asks nothing, which would otherwise come up over the forms.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

/** How long the form buttons stay locked after a success. */
const SUCCESS_LOCK_MS = 3000;

/** Counts, from the first load, every success screen the app draws (by its insertion into the page). */
async function countSuccessScreens(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const counter = window as unknown as { successScreens: number };
    counter.successScreens = 0;
    new MutationObserver(() => {
      for (const screen of document.querySelectorAll('[data-testid="success-screen"]')) {
        if (seen.has(screen)) continue;
        seen.add(screen);
        counter.successScreens += 1;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { successScreens: number }).successScreens);
}

/** The user reads (GET Users/1) the stand-in receives from now on. */
function countUserReads(page: Page): () => number {
  let reads = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/Users/1')) reads += 1;
  });
  return () => reads;
}

const routes = (page: Page) => page.locator('[data-route]');
const mainPages = (page: Page) => page.getByTestId('main-page');

test('four saves of the personal data in a row: one success screen and one user read each, one main page after each', async ({
  page,
}) => {
  await page.clock.install();
  const successScreens = await countSuccessScreens(page);
  await signInAs(page);
  await openApp(page);
  const userReads = countUserReads(page);
  const cities = ['Velika Gorica', 'Samobor', 'Zaprešić', 'Sesvete'];
  for (const [round, city] of cities.entries()) {
    await page.getByTestId('bottom-item-3').click();
    await page.getByRole('button', { name: 'Osobni podaci' }).click();
    await expect(mainPages(page)).toHaveAttribute('data-page', '11');
    await page.getByTestId('profile-city-input').fill(city);
    const readsBefore = userReads();
    await page.getByTestId('profile-save').click();
    await expect(page.getByTestId('success-screen')).toBeVisible();
    // The success screen over the one main page, and nothing else.
    await expect(routes(page)).toHaveCount(2);
    await expect(page.getByTestId('success-screen')).toHaveCount(1);
    await expect(mainPages(page)).toHaveAttribute('data-page', '0');
    await expect(page.getByTestId('success-screen')).toHaveCount(0);
    await expect(routes(page)).toHaveCount(1);
    await expect(mainPages(page)).toHaveCount(1);
    expect(await successScreens()).toBe(round + 1);
    expect(userReads() - readsBefore).toBe(1);
    // The customer takes a moment before the next save, past the lock that follows a success.
    await page.clock.fastForward(SUCCESS_LOCK_MS);
  }
  // The last save holds: the profile shows the last city.
  await page.getByTestId('bottom-item-3').click();
  await page.getByRole('button', { name: 'Osobni podaci' }).click();
  await expect(page.getByTestId('profile-city-input')).toHaveValue('Sesvete');
  expect(await successScreens()).toBe(4);
});

test('signing in from the card page puts the screen level back once the fresh main page shows', async ({
  page,
}) => {
  await openApp(page);
  // The simulated level starts from what the root element carries when the card page first opens.
  await page.evaluate(() => document.documentElement.setAttribute('data-brightness', '0.3'));
  const level = page.locator('html');
  await page.getByTestId('middle-button').click();
  await expect(page.getByTestId('loyalty-card-screen')).toHaveAttribute('data-status', 'unauthenticated');
  await expect(level).toHaveAttribute('data-brightness', '1');

  await page.getByTestId('unauthenticated-user-view').getByRole('button', { name: 'Prijava' }).click();
  await expect(page.getByTestId('login-main-page')).toBeVisible();
  await page.getByLabel('Broj telefona*').fill('911234567');
  await page.getByLabel('Lozinka', { exact: true }).fill('Ana12345');
  await page.getByRole('button', { name: 'Prijava', exact: true }).click();
  await expect(page.getByTestId('success-screen')).toBeVisible();

  await expect(mainPages(page)).toHaveAttribute('data-page', '0');
  await expect(routes(page)).toHaveCount(1);
  await expect(mainPages(page)).toHaveCount(1);
  await expect(page.getByTestId('loyalty-card-screen')).toHaveCount(0);
  await expect(level).toHaveAttribute('data-brightness', '0.3');
  // The card page opened again raises it again, and leaving it puts it back.
  await page.getByTestId('middle-button').click();
  await expect(page.getByTestId('loyalty-card-screen')).toHaveAttribute('data-status', 'authenticated');
  await expect(level).toHaveAttribute('data-brightness', '1');
  await page.getByTestId('bottom-item-0').click();
  await expect(level).toHaveAttribute('data-brightness', '0.3');
});
