/*
 * Checks what the app leaves in localStorage around signing in, starting with an older stored
 * sign-in, and deleting the account, all with the Macedonian interface. storage takes a snapshot
 * of the entries and holding searches it for the password, while the Mk and En tables supply the
 * texts to tap and expect. inMacedonian has to run before openApp, because the language must be in
 * place when the app starts. The last two tests cover an English fallback text on the coupons and
 * the response headers of the page and its assets.
 */
import type { Page } from '@playwright/test';
import { drawerTo, expect, openApp, settle, signInAs, snap, test } from './fixtures';
import { demoAccounts } from '../server/seed/accounts';
import { En } from '../src/translate/en';
import { Mk } from '../src/translate/mk';

// With the position granted the home page asks nothing.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

const { ana } = demoAccounts;

/** Everything the app keeps in the browser, by key. */
function storage(page: Page): Promise<Record<string, string>> {
  // Spreading copies the entries into a plain object that can leave the browser. It is a snapshot,
  // so the polls below call storage afresh on each attempt.
  return page.evaluate(() => ({ ...window.localStorage }));
}

/** The entries whose value holds `text`. */
async function holding(page: Page, text: string): Promise<string[]> {
  // Matches anywhere in a value, so a password inside a longer JSON string is found too. Returning
  // the keys makes a failed check name the entry that holds it.
  return Object.entries(await storage(page))
    .filter(([, value]) => value.includes(text))
    .map(([key]) => key);
}

/**
 * Anchored at both ends, so the whole stored value has to be the hash record, with two non-empty
 * base64 fields after the fixed prefix.
 */
const HASH = /^pbkdf2-sha256\$600000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/;

/** The app in Macedonian, offered among the four languages. */
async function inMacedonian(page: Page, dev: { config: (o: Record<string, unknown>) => Promise<void> }) {
  await dev.config({ languages: ['hr', 'en', 'bih', 'mk'] });
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // language already chosen when it first reads storage.
  await page.addInitScript(() => window.localStorage.setItem('prefs.currentLanguage', 'mk'));
}

test.describe('the password on the web', () => {
  test('a sign-in keeps only a hash of the password; in Macedonian a wrong one says so in English', async ({
    page,
    dev,
  }) => {
    await inMacedonian(page, dev);
    await openApp(page);
    await page.getByTestId('middle-button').click();
    await page
      .getByTestId('unauthenticated-user-view')
      .getByRole('button', { name: Mk.profile_login })
      .click();
    // The field gets the seeded number without its first three characters.
    await page.getByLabel(Mk.profile_phoneNumb).fill(ana.phone.slice(3));
    // Without exact, getByLabel matches any label that contains the text.
    await page.getByLabel(Mk.profile_password, { exact: true }).fill('Pogresna1');
    await page.getByRole('button', { name: Mk.profile_login, exact: true }).click();

    // The Macedonian table has no text for a refused sign-in: the English one stands in.
    const refused = page.getByRole('dialog', { name: Mk.login_error_info });
    await expect(refused).toContainText(En.login_phone_password_dont_match);
    await settle(page);
    await snap(page, 'web-secrets-mk-wrong-password');
    await refused.getByRole('button', { name: 'Ok' }).click();

    // The phone number isn't typed again: the form is expected to keep it after a refused sign-in.
    await page.getByLabel(Mk.profile_password, { exact: true }).fill(ana.password);
    await page.getByRole('button', { name: Mk.profile_login, exact: true }).click();
    await expect(page.getByTestId('success-screen')).toBeVisible();
    // Waiting for the hash comes first. Before it is written, the search for the plain password
    // could come back empty simply because nothing had been stored yet.
    await expect.poll(async () => (await storage(page))['secure.passwordHash']).toMatch(HASH);
    expect(await holding(page, ana.password)).toEqual([]);
    expect((await storage(page))['secure.token']).toBeTruthy();
  });

  test('a password an earlier version left is replaced by its hash at start; the deletion checks against it', async ({
    page,
    dev,
  }) => {
    // The sign-in as an earlier version stored it, the password in the clear among it.
    await signInAs(page);
    await inMacedonian(page, dev);
    await openApp(page);
    await expect.poll(async () => (await storage(page))['secure.passwordHash']).toMatch(HASH);
    // Read once and not polled: by the time the hash is visible, the plain password must already
    // be gone.
    expect(await holding(page, ana.password)).toEqual([]);

    // Restricts the tap to a route that is not hidden, since a locator that matches several
    // elements fails on click.
    await page.locator('.route:not([hidden]) [data-testid="bottom-item-3"]').click();
    await page.getByRole('button', { name: Mk.profile_delete }).click();
    const password = page.getByTestId('delete-account-password');
    await password.fill('ana12345');
    await page.getByRole('dialog').getByRole('button', { name: Mk.sign_up_yes }).click();
    // Only the English table has the text of a wrong password.
    const wrong = page.getByRole('dialog', { name: Mk.sign_up_error });
    await expect(wrong).toContainText('The password is incorrect.');
    await settle(page);
    await snap(page, 'web-secrets-mk-delete-wrong-password');
    await wrong.getByRole('button', { name: 'OK' }).click();

    // The deletion dialog is still open beneath the closed error, so the same locator is filled
    // again, replacing the wrong password.
    await password.fill(ana.password);
    await page.getByRole('dialog').getByRole('button', { name: Mk.sign_up_yes }).click();
    await expect(page.getByRole('dialog')).toContainText(Mk.profileDeleteAccount);
    const left = await storage(page);
    // Covers both the plain password and its hash, along with the token and phone. A missing key
    // reads as undefined, and the second argument of expect names the key on failure.
    for (const key of ['secure.token', 'secure.phone', 'secure.password', 'secure.passwordHash'])
      expect(left[key], key).toBeUndefined();
  });
});

test('in Macedonian a tap on a coupon says in English how to buy it', async ({ page, dev }) => {
  await signInAs(page);
  await inMacedonian(page, dev);
  await openApp(page);
  await drawerTo(page, 'drawer_coupons', 'Мени');
  await page.getByTestId('coupon-swipe-card').first().click();
  await expect(page.getByText(En.couponsSwipeR)).toBeVisible();
  await settle(page);
  await snap(page, 'web-secrets-mk-coupon-toast');
});

test('the page and its files come with the frame and type headers', async ({ page }) => {
  const answers: { url: string; headers: Record<string, string> }[] = [];
  // Registered before openApp, as the listener would otherwise miss the response for the page
  // itself.
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname === '/' || url.pathname.startsWith('/assets/'))
      answers.push({ url: url.pathname, headers: response.headers() });
  });
  await openApp(page);
  // These two checks keep the loop below from passing on an empty list, and make sure that both
  // the page and a script are among the answers.
  expect(answers.some((answer) => answer.url === '/')).toBe(true);
  expect(answers.some((answer) => answer.url.endsWith('.js'))).toBe(true);
  for (const { url, headers } of answers) {
    // Playwright gives header names in lower case, so the lookups are written that way.
    expect(headers['content-security-policy'], url).toBe("frame-ancestors 'none'");
    expect(headers['x-content-type-options'], url).toBe('nosniff');
  }
});
