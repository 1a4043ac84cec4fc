import type { Page } from '@playwright/test';
import { demoAccounts } from '../server/seed/accounts';
import { expect, openApp, settle, signInAs, test, type DevControls } from './fixtures';

// Account writes through broken answers: the customer is told what really happened, and one press sends one
// request. Each journey checks what the customer is told and what the stand-in then holds.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

const ana = demoAccounts.ana;
/** How long the form buttons stay locked after a success. */
const SUCCESS_LOCK_MS = 3000;
/** How long the app waits for an answer before it counts as none. */
const HTTP_TIMEOUT_MS = 30_000;

/** For people to look at; outside the repository. */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/account-shots/${name}.png` });

/** Whether the stand-in still has Ana's account: her phone and password still sign in. */
async function anaExists(page: Page, dev: DevControls): Promise<boolean> {
  const response = await page.request.post(`${dev.baseUrl}KestaVonApi/api/Authentication`, {
    headers: { accept: 'application/json', 'content-type': 'application/json', 'API-key': 'KESTAVON' },
    data: { telefon: ana.phone, lozinka: ana.password },
  });
  expect([200, 400]).toContain(response.status());
  return response.status() === 200;
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

const signInKeys = ['secure.token', 'prefs.userId', 'secure.phone', 'secure.password', 'secure.passwordHash'];

/**
 * Ana, signed in, opens the deletion dialog on her profile and types her password; `beforeConfirm` runs just
 * before she confirms (the faults go in there, so that the app's own user reads before are not hit).
 */
async function deleteAsAna(page: Page, beforeConfirm: () => Promise<void>): Promise<void> {
  const main = page.locator('.route:not([hidden]) [data-testid="main-page"]');
  await main.getByTestId('bottom-item-3').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Ana Horvat');
  await page.getByRole('button', { name: 'Brisanje računa' }).click();
  await page.getByTestId('delete-account-password').fill(ana.password);
  await beforeConfirm();
  await page
    .getByRole('dialog', { name: 'Vaš će račun biti izbrisan.' })
    .getByRole('button', { name: 'Potvrdi' })
    .click();
}

const isDeletion = (method: string) => (request: { method(): string; url(): string }) =>
  request.method() === method && new URL(request.url()).pathname.endsWith(`/Users/${ana.id}`);

test.describe('account deletion through broken answers', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page);
  });

  for (const status of [500, 502, 504])
    test(`a ${status} after the deletion was done: told it is deleted, and signed out`, async ({
      page,
      dev,
    }) => {
      await openApp(page);
      await deleteAsAna(page, () =>
        dev.fault({ path: `Users/${ana.id}`, method: 'DELETE', status, afterCommit: true }),
      );
      const done = page.getByRole('dialog', { name: 'Uspješno!' });
      await expect(done).toContainText('Vaš račun je izbrisan');
      if (status === 502) {
        await settle(page);
        await shot(page, 'deletion-502-deleted');
      }
      for (const key of signInKeys) await expect.poll(() => stored(page, key), { message: key }).toBeNull();
      await done.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByTestId('unauthenticated-user-view')).toBeVisible();
      expect(await anaExists(page, dev)).toBe(false);
    });

  test('a lost answer with the account still there: told it was not deleted, still signed in; a new try deletes it', async ({
    page,
    dev,
  }) => {
    await openApp(page);
    // Every deletion loses its connection before it is done (the browser sends it once more on its own).
    await deleteAsAna(page, () => dev.fault({ path: `Users/${ana.id}`, method: 'DELETE', drop: true }));
    const notDone = page.getByRole('dialog', { name: 'Račun nije izbrisan' });
    await expect(notDone).toContainText('Brisanje nije uspjelo i vaš račun i dalje postoji.');
    await settle(page);
    await shot(page, 'deletion-lost-not-deleted');
    expect(await stored(page, 'secure.token')).toBe(ana.token);
    expect(await stored(page, 'secure.passwordHash')).not.toBeNull();
    await notDone.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('profile-name')).toHaveText('Ana Horvat');
    expect(await anaExists(page, dev)).toBe(true);

    await dev.clearFaults();
    await deleteAsAna(page, async () => undefined);
    await expect(page.getByRole('dialog', { name: 'Uspješno!' })).toContainText('Vaš račun je izbrisan');
    expect(await anaExists(page, dev)).toBe(false);
  });

  test('a hang, and no answer to the check either: a wait, then told the outcome is unknown, still signed in', async ({
    page,
    dev,
  }) => {
    // The app's time-out runs on the page's clock, which the test moves on.
    await page.clock.install();
    await openApp(page);
    const deletion = page.waitForRequest(isDeletion('DELETE'));
    const check = page.waitForRequest(isDeletion('GET'));
    // Both calls hang for a while and then lose their connection; the deletion is never done.
    await deleteAsAna(page, async () => {
      for (const method of ['DELETE', 'GET'] as const)
        await dev.fault({ path: `Users/${ana.id}`, method, delayMs: 5000, drop: true });
    });
    await deletion;
    const wait = page.getByRole('dialog', { name: 'Brisanje računa…' });
    await expect(wait.getByRole('progressbar', { name: 'Brisanje računa…' })).toBeVisible();
    await shot(page, 'deletion-waiting');
    await page.clock.fastForward(HTTP_TIMEOUT_MS);
    await check;
    await page.clock.fastForward(HTTP_TIMEOUT_MS);

    const unknown = page.getByRole('dialog', { name: 'Ishod brisanja nije poznat' });
    await expect(unknown).toContainText('ne znamo je li vaš račun izbrisan');
    await expect(unknown).toContainText('brisanje možete pokušati ponovno');
    await expect(wait).toHaveCount(0);
    await settle(page);
    await shot(page, 'deletion-unknown');
    expect(await stored(page, 'secure.token')).toBe(ana.token);
    await unknown.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('profile-name')).toHaveText('Ana Horvat');
    await dev.clearFaults();
    expect(await anaExists(page, dev)).toBe(true);
  });
});

test.describe('a double tap', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('on the address form lands no card request on the card form; a press 3 s later sends it', async ({
    page,
  }) => {
    const cards: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/Card'))
        cards.push(request.postData() ?? '');
    });
    const pager = page.getByTestId('sign-up-pager');
    const form = (index: number) => page.getByTestId(`sign-up-page-${index}`);
    await openApp(page);
    await page.getByTestId('middle-button').click();
    await page.getByTestId('unauthenticated-user-view').getByRole('button', { name: 'Registracija' }).click();
    await form(0).getByLabel('Ime*', { exact: true }).fill('Iva');
    await form(0).getByLabel('Prezime*', { exact: true }).fill('Kralj');
    await form(0).getByLabel('Broj telefona*').fill('915550001');
    await form(0).getByLabel('Lozinka', { exact: true }).fill('Iva12345');
    await form(0).getByLabel('Ponovite lozinku').fill('Iva12345');
    await form(0).getByRole('button', { name: 'Dalje' }).click();
    await form(1).getByRole('combobox', { name: 'Odaberite spol' }).selectOption('Žensko');
    await form(1).getByLabel('Adresa').fill('Savska 12');
    await form(1).getByLabel('Grad').fill('Zagreb');
    await form(1).getByLabel('Datum rođenja').fill('1996-05-17');
    await form(1).getByRole('button', { name: 'Dalje' }).click();
    await expect(pager).toHaveAttribute('data-page', '2');
    // The card form is filled in, then left and come back to: what was typed is still there.
    await form(2).getByLabel('Broj postojeće kartice').fill('3850001000055');
    await form(2).getByTestId('loyalty-terms').check();
    await form(2).getByTestId('personal-data-terms').check();
    await form(2).getByRole('button', { name: 'Natrag' }).click();
    await page.getByTestId('forms-dialog').getByRole('button', { name: 'Odustani od registracije' }).click();
    await expect(pager).toHaveAttribute('data-page', '1');

    // The address form's press (a while after its first success), and its second tap landing where the card
    // form's button now is.
    await page.clock.fastForward(SUCCESS_LOCK_MS);
    await form(1).getByRole('button', { name: 'Dalje' }).click();
    await expect(pager).toHaveAttribute('data-page', '2');
    await form(2).getByRole('button', { name: 'Registriraj se' }).click();
    await page.clock.fastForward(SUCCESS_LOCK_MS);
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/Card'));
    await form(2).getByRole('button', { name: 'Registriraj se' }).click();
    await sent;
    await expect(pager).toHaveAttribute('data-page', '3');
    expect(cards).toHaveLength(1);
  });

  test('on the recovery code step lands nothing on the new-password form; a press 3 s later changes it', async ({
    page,
    dev,
  }) => {
    const resets: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/Authentication/ResetPassword'))
        resets.push(request.postData() ?? '');
    });
    await openApp(page);
    // Every toast that shows, however briefly.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
      new MutationObserver(() => {
        for (const toast of document.querySelectorAll('[data-sonner-toast]'))
          if (!seen.includes(toast.textContent ?? '')) seen.push(toast.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.getByTestId('middle-button').click();
    await page.getByTestId('unauthenticated-user-view').getByRole('button', { name: 'Prijava' }).click();
    await page.getByRole('button', { name: 'Zaboravili ste lozinku?' }).click();
    await page.getByLabel('Broj telefona*').fill(ana.phone.slice(3));
    await page.getByRole('button', { name: 'Dalje' }).click();
    await page.getByLabel('Kod iz SMS poruke').fill(await dev.lastSmsCode(ana.phone));
    await page.clock.fastForward(SUCCESS_LOCK_MS);

    // The code's press, and its second tap landing where the new-password form's button now is.
    await page.getByRole('button', { name: 'Potvrdi' }).click();
    const third = page.getByTestId('password-recovery-third-form');
    await expect(third).toBeVisible();
    await third.getByRole('button', { name: 'Promijeni lozinku' }).click();
    await page.clock.fastForward(SUCCESS_LOCK_MS);
    await third.getByLabel('Lozinka', { exact: true }).fill('Nova1234');
    await third.getByLabel('Ponovite lozinku').fill('Nova1234');
    await third.getByRole('button', { name: 'Promijeni lozinku' }).click();
    await expect(page.getByRole('dialog', { name: 'Uspješno ste promijenili lozinku' })).toBeVisible();
    expect(resets).toHaveLength(1);
    // The second tap drew no toast about empty fields either.
    expect(await page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)).toEqual([]);
  });
});
