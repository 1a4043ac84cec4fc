/*
 * Follows a customer through the profile: signed out, signed in, with a failing user read, editing
 * personal data, changing the phone or password, signing out and deleting the account. Most tests
 * start from openProfileAsAna, which signs in, opens the app and goes to page 3, and from there
 * they use the menu rows. Progress is read from the data-page number of the main page, and what
 * the app remembers is read from the browser's local storage. The dev fixture changes the
 * configuration, makes calls fail and hands over SMS codes, so such a setting has to be in place
 * before the step that meets it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, signInAs, sizeOf, snap, test } from './fixtures';

// The customer has allowed the location, so the home page shows its stations rather than the permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

/**
 * The phone is in the form that the storage and the save request use: 385 in front and no plus
 * sign. The token is compared with the stored one and is sent by hand at the end of the deletion
 * test.
 */
const ana = { phone: '385911234567', password: 'Ana12345', token: 'demo-token-ana', id: '1' };

/** The main page on top (a success screen puts a fresh one in place of the old). */
function shownMain(page: Page) {
  // Main pages inside a hidden route are left out. Without that filter two could match at once,
  // and Playwright's strict locators throw on two matches rather than pick one.
  return page.locator('.route:not([hidden]) [data-testid="main-page"]');
}

/**
 * Returns only once page 3 is on show, so callers can use the menu at once. It goes through
 * shownMain and so also works after a success screen has replaced the main page.
 */
async function openProfile(page: Page): Promise<void> {
  await shownMain(page).getByTestId('bottom-item-3').click();
  await expect(shownMain(page)).toHaveAttribute('data-page', '3');
}

/** Ana signed in, the app open on her profile. */
async function openProfileAsAna(page: Page): Promise<void> {
  // The sign-in comes before the app opens, so that the session is there when the app starts.
  await signInAs(page);
  await openApp(page);
  await openProfile(page);
}

/**
 * Gives null only when the key is absent, so the toBeNull checks below prove that an entry was
 * removed and not merely blanked.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test.describe('profile, signed out', () => {
  test('page 3 shows the invitation with its two buttons', async ({ page }) => {
    await openApp(page);
    await openProfile(page);
    const view = page.getByTestId('unauthenticated-user-view');
    await expect(view).toBeVisible();
    await expect(view.locator('img')).toHaveAttribute(
      'src',
      'assets/kestaVon/images/profile-empty-state.png',
    );
    await expect(view.getByRole('button', { name: 'Registracija' })).toBeVisible();
    await expect(view.getByRole('button', { name: 'Prijava' })).toBeVisible();
    await snap(page, 'profile-signed-out');
  });
});

test.describe('profile, signed in', () => {
  test('the header shows the name; with coupons the menu has my coupons and no card row', async ({
    page,
  }) => {
    await openProfileAsAna(page);
    await expect(page.getByTestId('profile-name')).toHaveText('Ana Horvat');
    await expect(page.getByRole('button', { name: 'Moji kuponi' })).toBeVisible();
    // The coupons row and the card row take each other's place; the next test shows the other
    // half.
    await expect(page.getByRole('button', { name: 'Kartica vjernosti' })).toHaveCount(0);
    await snap(page, 'profile-menu-coupons');
    // Every row is a full-width touch target.
    for (const row of await page.locator('.clickable-list-tile__button').all())
      await expect.poll(async () => (await sizeOf(row)).height).toBeGreaterThanOrEqual(48);
    await page.getByRole('button', { name: 'Moji kuponi' }).click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '19');
  });

  test('without coupons the menu has the card row, which opens page 13', async ({ page, dev }) => {
    // Set before the app opens. The list names FingerPrint alone, so coupons are off and the card
    // row appears in their stead.
    await dev.config({ functionalities: ['FingerPrint'] });
    await openProfileAsAna(page);
    await expect(page.getByTestId('profile-name')).toHaveText('Ana Horvat');
    await expect(page.getByRole('button', { name: 'Moji kuponi' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Kartica vjernosti' }).click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '13');
  });

  test('the documents row asks first, then opens the privacy policy', async ({ page }) => {
    await openProfileAsAna(page);
    await page.getByRole('button', { name: 'Dokumenti' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Želite li otvoriti dokument?');
    // The wait starts before the tap and is awaited after it; started later, it could miss a popup
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Da' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    await expect(opened.getByRole('heading', { level: 1 })).toHaveText('Politika privatnosti');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('profile, user read failing', () => {
  for (const [name, fault] of [
    ['a server error', { status: 500 }],
    ['no answer', { drop: true }],
  ] as const) {
    // The loop makes two tests from one body. The fault's own fields are spread next to the path,
    // so the first run sets a status of 500 and the second drops the connection.
    test(`${name} on the user read is a failure with a retry, never the signed-out view`, async ({
      page,
      dev,
    }) => {
      await signInAs(page);
      await dev.fault({ path: 'Users/1', ...fault });
      await openApp(page);
      await openProfile(page);
      const profile = page.getByTestId('profile-screen');
      await expect(profile.getByRole('alert')).toContainText('Prijavu trenutačno nije moguće provjeriti.');
      await expect(page.getByTestId('unauthenticated-user-view')).toHaveCount(0);
      // The token must outlive the failure: a server that cannot answer has not refused it, and
      // the retry below signs the customer in with it.
      await expect.poll(() => stored(page, 'secure.token')).not.toBeNull();
      // Cleared before the tap, since the fault would otherwise fail the retry too.
      await dev.clearFaults();
      await profile.getByRole('button', { name: 'Pokušaj ponovno' }).click();
      await expect(profile).toHaveAttribute('data-status', 'authenticated');
    });
  }

  test('a refused token (401) shows the signed-out view', async ({ page, dev }) => {
    await signInAs(page);
    // The counterpart of the two tests above: 401 is an answer about the token itself, so it leads
    // to the invitation and not to the alert with a retry.
    await dev.fault({ path: 'Users/1', status: 401 });
    await openApp(page);
    await openProfile(page);
    await expect(page.getByTestId('unauthenticated-user-view')).toBeVisible();
  });
});

test.describe('personal data', () => {
  test('an empty name greys Save out and Save then does nothing', async ({ page }) => {
    await openProfileAsAna(page);
    await page.getByRole('button', { name: 'Osobni podaci' }).click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '11');
    const save = page.getByTestId('profile-save');
    // The colour is checked before the name is emptied as well, so the grey that follows is shown
    // to be a change.
    await expect(save).toHaveCSS('color', 'rgb(0, 121, 107)');
    await page.getByTestId('profile-name-input').fill('');
    await expect(save).toHaveCSS('color', 'rgb(97, 97, 97)');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // Collects the body of each PUT from here on. The listener has to be in place before the
    // forced click, or a save wrongly sent by that click would go unseen.
    const puts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts.push(request.postData() ?? '');
    });
    // Playwright normally waits for a button to be enabled, and aria-disabled would hold that wait
    // up; force clicks regardless.
    await save.click({ force: true });
    await snap(page, 'personal-data-empty-name');
    // Typed back, the name makes Save work again; the one save sent is this one, with the name.
    await page.getByTestId('profile-name-input').fill('Ana');
    await expect(save).toHaveCSS('color', 'rgb(0, 121, 107)');
    const sent = page.waitForRequest((request) => request.method() === 'PUT');
    await save.click();
    await sent;
    // Had the forced click sent a save, there would be two entries, the first with the empty name.
    // Checking only after a real save has gone out gives such a request time to appear.
    expect(puts).toHaveLength(1);
    expect(JSON.parse(puts[0]!)).toMatchObject({ ime: 'Ana', prezime: 'Horvat' });
    await expect(page.getByTestId('success-screen')).toBeVisible();
  });

  test('characters outside the rules are dropped as they are typed', async ({ page }) => {
    await openProfileAsAna(page);
    await page.getByRole('button', { name: 'Osobni podaci' }).click();
    const plate = page.getByTestId('profile-registration-input');
    await plate.fill('');
    // Typed key by key, because fill would put the whole text in at once and not test the filter
    // during typing. The blank and the slash go, while the hyphen and the Š stay.
    await plate.pressSequentially('ZG-12 34/Š');
    // The blank is dropped where it is typed; the characters typed after it stand on their own.
    await expect(plate).toHaveValue('ZG-1234Š');
    const address = page.getByTestId('profile-address-input');
    await address.fill('');
    // The address has other rules than the plate: the slash, the comma and the dot go, but the
    // blanks stay, which gives "Ilica 45b 2kat".
    await address.pressSequentially('Ilica 45/b, 2.kat');
    await expect(address).toHaveValue('Ilica 45b 2kat');
    // The phone is shown only.
    await expect(page.getByTestId('profile-phone-input')).toHaveValue(ana.phone);
    await expect(page.getByTestId('profile-phone-input')).toHaveAttribute('readonly', '');
  });

  test('a changed city is saved, the success screen shows, and the profile then holds the new value', async ({
    page,
  }) => {
    await openProfileAsAna(page);
    await page.getByRole('button', { name: 'Osobni podaci' }).click();
    const city = page.getByTestId('profile-city-input');
    // Waits for the loaded value before typing, so that the data is in the form and a late load
    // cannot replace the new city.
    await expect(city).toHaveValue('Zagreb');
    await city.fill('Velika Gorica');
    // Registered before Save is tapped, so that a quick request is not missed.
    const put = page.waitForRequest((request) => request.method() === 'PUT');
    await page.getByTestId('profile-save').click();
    // The save carries Ana's own phone, whatever the account forms' phone field holds after the sign-in.
    expect((await put).postDataJSON()).toMatchObject({ id: 1, telefon: ana.phone, mesto: 'Velika Gorica' });
    await expect(page.getByTestId('success-screen')).toBeVisible();
    await snap(page, 'personal-data-success');
    // The success screen gives way by itself to a fresh main page on page 0. The test waits for
    // that before using the bottom bar, which belongs to the new page.
    await expect(shownMain(page)).toHaveAttribute('data-page', '0');
    await openProfile(page);
    const main = shownMain(page);
    await main.getByRole('button', { name: 'Osobni podaci' }).click();
    await expect(main.getByTestId('profile-city-input')).toHaveValue('Velika Gorica');
    // The name was not touched, so it has to come back unchanged from a save that altered only the
    // city.
    await expect(main.getByTestId('profile-name-input')).toHaveValue('Ana');
    await snap(page, 'personal-data');
  });

  test('a save the server fails says so and keeps what was typed; Save again saves it', async ({
    page,
    dev,
  }) => {
    await openProfileAsAna(page);
    await page.getByRole('button', { name: 'Osobni podaci' }).click();
    // Only one call fails, so the second Save below succeeds without clearing anything. It is set
    // after the form has opened, to be met by the save.
    await dev.fault({ path: 'Users', status: 500, times: 1 });
    await page.getByTestId('profile-city-input').fill('Samobor');
    await page.getByTestId('profile-save').click();
    const failed = page.getByRole('dialog', { name: 'Podaci nisu spremljeni' });
    await expect(failed).toContainText('Nešto je pošlo po zlu');
    await snap(page, 'personal-data-save-failed');
    await failed.getByRole('button', { name: 'Ok' }).click();
    // Checked after the dialog is closed: the form must still hold the typed city, because the
    // second Save sends it without typing it again.
    await expect(page.getByTestId('profile-city-input')).toHaveValue('Samobor');
    await page.getByTestId('profile-save').click();
    await expect(page.getByTestId('success-screen')).toBeVisible();
  });
});

test.describe('account settings', () => {
  test('opening one form closes the other; a wrong old password shows the translated error', async ({
    page,
  }) => {
    await openProfileAsAna(page);
    await page.getByRole('button', { name: 'Postavke računa' }).click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '12');
    const phoneForm = page.getByTestId('change-phone-form');
    const passForm = page.getByTestId('change-pass-form');
    await expect(phoneForm).toHaveAttribute('data-open', 'false');
    await expect(passForm).toHaveAttribute('data-open', 'false');

    // The forms are opened in turn in both directions: phone, password, phone. The password form
    // is opened once more at the end because the fields filled below are in it.
    await phoneForm.getByRole('button', { name: 'Promjena broja telefona' }).click();
    await expect(phoneForm).toHaveAttribute('data-open', 'true');
    await passForm.getByRole('button', { name: 'Promjena lozinke' }).click();
    await expect(passForm).toHaveAttribute('data-open', 'true');
    await expect(phoneForm).toHaveAttribute('data-open', 'false');
    await phoneForm.getByRole('button', { name: 'Promjena broja telefona' }).click();
    await expect(phoneForm).toHaveAttribute('data-open', 'true');
    await expect(passForm).toHaveAttribute('data-open', 'false');
    await passForm.getByRole('button', { name: 'Promjena lozinke' }).click();

    // Only the old password is wrong here. The two new ones agree, so the error can be traced to
    // the old one.
    await page.getByTestId('old-password-input').fill('Krivo123');
    await page.getByTestId('new-password-input').fill('Novo5678');
    await page.getByTestId('repeat-password-input').fill('Novo5678');
    await snap(page, 'account-settings-password');
    // The same confirm button serves both forms; the next test uses it for the phone number.
    await page.getByTestId('account-settings-confirm').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Pogreška');
    await expect(dialog).toContainText('Stara lozinka nije ispravna');
    await snap(page, 'account-settings-wrong-old-password');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A refused change leaves the customer on the settings page instead of going on to the success
    // screen.
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '12');
  });

  test('a new phone number: confirm, the code on page 14, the success screen; signed in with it after', async ({
    page,
    dev,
  }) => {
    await openProfileAsAna(page);
    await page.getByRole('button', { name: 'Postavke računa' }).click();
    const phoneForm = page.getByTestId('change-phone-form');
    await phoneForm.getByRole('button', { name: 'Promjena broja telefona' }).click();
    // Typed without the country prefix. The app adds it: 915550101 is shown as +385915550101 on
    // page 14 and stored as 385915550101.
    await page.getByTestId('new-phone-input').fill('915550101');
    await page.getByTestId('account-settings-confirm').click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '14');
    await expect(page.getByTestId('sms-phone')).toHaveText('+385915550101');
    await snap(page, 'change-phone-sms');
    // The code is looked up by the full number without the plus sign, and only after page 14
    // shows, when the confirmation has gone through.
    const code = await dev.lastSmsCode('385915550101');
    // The keyboard's done key sends the code (the confirm button stays locked for a moment after a success).
    await page.getByTestId('sms-code-input').fill(code);
    await page.getByTestId('sms-code-input').press('Enter');
    await expect(page.getByTestId('success-screen')).toBeVisible();
    await expect(shownMain(page)).toHaveAttribute('data-page', '0');
    // The stored phone has to follow the change. It is polled because the write need not be
    // finished when page 0 appears.
    await expect.poll(() => stored(page, 'secure.phone')).toBe('385915550101');
    await openProfile(page);
    await shownMain(page).getByRole('button', { name: 'Osobni podaci' }).click();
    await expect(shownMain(page).getByTestId('profile-phone-input')).toHaveValue('385915550101');
  });

  test('back leads from 14 to 12, to 3, to 0', async ({ page }) => {
    await openProfileAsAna(page);
    // No success screen comes up in this test, so the plain main-page locator is enough and
    // shownMain is not needed.
    const main = page.getByTestId('main-page');
    await page.getByRole('button', { name: 'Postavke računa' }).click();
    await page
      .getByTestId('change-phone-form')
      .getByRole('button', { name: 'Promjena broja telefona' })
      .click();
    await page.getByTestId('new-phone-input').fill('915550202');
    await page.getByTestId('account-settings-confirm').click();
    await expect(main).toHaveAttribute('data-page', '14');
    await page.goBack();
    await expect(main).toHaveAttribute('data-page', '12');
    // Page 12 is made afresh: its forms start closed.
    await expect(page.getByTestId('change-phone-form')).toHaveAttribute('data-open', 'false');
    // Each step back is checked before the next one, so a skipped or doubled page shows at the
    // step where it happens.
    await page.goBack();
    await expect(main).toHaveAttribute('data-page', '3');
    await page.goBack();
    await expect(main).toHaveAttribute('data-page', '0');
  });
});

test.describe('sign-out and deletion', () => {
  test('sign-out on the web forgets the phone and the password too, confirms, then shows the signed-out profile', async ({
    page,
  }) => {
    await openProfileAsAna(page);
    await page.getByRole('button', { name: 'Odjava' }).click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText('Jeste li sigurni da se');
    await snap(page, 'profile-logout-question');
    await ask.getByRole('button', { name: 'Potvrdi' }).click();
    // The same locator as the question before it; the text is what tells the two dialogs apart, so
    // the next check waits for the question to give way to the confirmation.
    const done = page.getByRole('dialog');
    await expect(done).toContainText('Uspješno!');
    await expect(done).toContainText('Odjavili ste se sa svog profila.');
    // Storage is checked while the confirmation is still open, which shows that the clearing does
    // not depend on the tap on Ok.
    await expect.poll(() => stored(page, 'secure.token')).toBeNull();
    await expect.poll(() => stored(page, 'prefs.userId')).toBeNull();
    // No fingerprint sign-in on the web, so nothing needs them kept.
    await expect.poll(() => stored(page, 'secure.phone')).toBeNull();
    await expect.poll(() => stored(page, 'secure.password')).toBeNull();
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('unauthenticated-user-view')).toBeVisible();
  });

  test('a wrong password keeps the deletion dialog; the right one deletes the account', async ({
    page,
    dev,
  }) => {
    await openProfileAsAna(page);
    await page.getByRole('button', { name: 'Brisanje računa' }).click();
    const deletion = page.getByRole('dialog');
    await expect(deletion).toContainText('Vaš će račun biti izbrisan.');
    await expect(deletion).toContainText('Ako ste sigurni da želite izbrisati svoj račun');
    const password = page.getByTestId('delete-account-password');
    await expect(password).toHaveAttribute('type', 'password');
    // Differs from the right password only in its first letter, a small a for a capital, so the
    // check must heed case.
    await password.fill('ana12345');
    await snap(page, 'profile-delete-dialog');
    await deletion.getByRole('button', { name: 'Potvrdi' }).click();

    // The error opens over the deletion dialog, so two dialogs are present and each has to be
    // found by its name; the bare role would match both.
    const wrong = page.getByRole('dialog', { name: 'Pogreška' });
    await expect(wrong).toContainText('Lozinka nije ispravna.');
    await snap(page, 'profile-delete-wrong-password');
    await wrong.getByRole('button', { name: 'OK' }).click();
    await expect(wrong).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Vaš će račun biti izbrisan.' })).toBeVisible();
    // The field still shows what the check used.
    await expect(password).toHaveValue('ana12345');
    // Nothing was sent: the seed token still works.
    await expect.poll(() => stored(page, 'secure.token')).toBe(ana.token);

    // With the error closed only one dialog is left, and the bare role is unambiguous again.
    await password.fill(ana.password);
    await page.getByRole('dialog').getByRole('button', { name: 'Potvrdi' }).click();
    const done = page.getByRole('dialog');
    await expect(done).toContainText('Vaš račun je izbrisan');
    // The key is passed as the message, so a failure in the loop names the entry that stayed
    // behind.
    for (const key of ['secure.token', 'prefs.userId', 'secure.phone', 'secure.password'])
      await expect.poll(() => stored(page, key), { message: key }).toBeNull();
    await done.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('unauthenticated-user-view')).toBeVisible();

    // The backend refuses the old token now.
    const refused = await page.request.get(`${dev.baseUrl}KestaVonApi/api/Users/1`, {
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        'API-key': 'KESTAVON',
        'api-version': '2.0',
        authorization: `Bearer ${ana.token}`,
      },
    });
    // The app has forgotten the token by now, so the request is sent outside it with the header
    // written by hand. The 401 shows that the deletion reached the server and did not merely clear
    // the browser.
    expect(refused.status()).toBe(401);
  });
});

test.describe('narrow screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the menu and the account settings fit 360 px', async ({ page }) => {
    await openProfileAsAna(page);
    await expect(page.getByTestId('profile-name')).toHaveText('Ana Horvat');
    await snap(page, 'profile-menu-360');
    // scrollWidth is never less than the width of the view, so any number above 360 means that
    // something sticks out and the page scrolls sideways.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
      .toBeLessThanOrEqual(360);
    await page.getByRole('button', { name: 'Postavke računa' }).click();
    await page.getByTestId('change-pass-form').getByRole('button', { name: 'Promjena lozinke' }).click();
    await snap(page, 'account-settings-360');
    for (const toggle of await page.locator('.settings-form-card__toggle').all()) {
      // sizeOf is read once per pass and the expects on its result do not wait, so toPass repeats
      // the measuring until both sides reach 48 px.
      await expect(async () => {
        const box = await sizeOf(toggle);
        expect(box.width).toBeGreaterThanOrEqual(48);
        expect(box.height).toBeGreaterThanOrEqual(48);
      }).toPass();
    }
  });
});
