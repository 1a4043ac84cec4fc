/*
 * Drives the app's start from a bare page load, with the `AppConfig` answer left alone, refused,
 * dropped or spoiled through `dev`. A usable answer leads from the splash to the main page;
 * otherwise an alert appears, whose wording separates a service failure from a lost connection.
 * Faults are set before `page.goto`, since the configuration is asked for during the start itself.
 */
import { test, expect, snap } from './fixtures';

test.describe('start-up', () => {
  test('a cold start shows the brand splash, then the main page', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveAttribute('data-flavor', 'kestaVon');
    await expect(splash.getByRole('img')).toHaveAttribute('src', 'assets/kestaVon/images/logo.png');
    await page.waitForTimeout(600);
    await snap(page, 'startup-splash');
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Count zero means the splash has left the DOM, not merely been covered by the main page.
    await expect(splash).toHaveCount(0);
    await snap(page, 'startup-main-page');
  });

  test('the configuration service failing shows the start-up error page; retry starts the app once it is back', async ({
    page,
    dev,
  }) => {
    await dev.fault({ path: 'AppConfig', status: 503 });
    await page.goto('/');
    const error = page.getByRole('alert');
    await expect(error).toContainText('Aplikacija se ne može pokrenuti');
    await expect(error).toContainText('Usluga trenutačno nije dostupna');
    await snap(page, 'startup-error-service');

    // The fault has no `times` limit, so it still holds for this first retry; only the one after
    // `clearFaults` can get through.
    await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await expect(error).toContainText('Usluga trenutačno nije dostupna');

    await dev.clearFaults();
    await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('no answer from the backend is reported as a connection failure', async ({ page, dev }) => {
    await dev.fault({ path: 'AppConfig', drop: true });
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Provjerite internetsku vezu');
    await snap(page, 'startup-error-connection');
    await dev.clearFaults();
    await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await expect(page.getByTestId('splash')).toBeVisible();
  });

  // Each row gives a test title and the fault to inject; null means no fault, and the
  // configuration is instead served with `color` set to a word.
  const unusable: [string, Record<string, unknown> | null][] = [
    ['a malformed body', { malformed: true }],
    ['a colour that is not an integer', null],
  ];
  for (const [name, fault] of unusable) {
    test(`${name} is reported as a service failure`, async ({ page, dev }) => {
      if (fault) await dev.fault({ path: 'AppConfig', ...fault });
      else await dev.config({ color: 'orange' });
      await page.goto('/');
      await expect(page.getByRole('alert')).toContainText('Usluga trenutačno nije dostupna');
    });
  }
});
