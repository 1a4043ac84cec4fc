/*
 * Takes a new customer through registration in a browser: name, phone and password, then personal
 * details, then card and consents, then the texted code. Helpers fill the forms and check the
 * pager's `data-page` on the way, so a failure shows up at the form where it arose. The page runs
 * on a fake clock installed before each test, which `register` and `enterCode` move past the
 * button lock before they press. `dev` supplies the texted code and sets up the server for a test.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, settle, sizeOf, snap, test, openDrawer } from './fixtures';

// With the position granted the home page asks nothing: on a slow machine its question would otherwise
// come up over the drawer before the test reaches it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

// A new customer's registration, from the signed-out card page through the four forms to the new main page.

interface Customer {
  name: string;
  lastName: string;
  /** The digits typed after the country code 385. */
  digits: string;
  password: string;
}

/** How long the form buttons stay locked after a success (so a double tap can't reach the next form). */
const SUCCESS_LOCK_MS = 3000;

/** The customer takes a moment before the next press, as a person does between forms. */
async function pause(page: Page): Promise<void> {
  // Moves the clock that `beforeEach` installs, so the lock runs out without three seconds of real
  // waiting.
  await page.clock.fastForward(SUCCESS_LOCK_MS);
}

const iva: Customer = { name: 'Iva', lastName: 'Kralj', digits: '915550001', password: 'Iva12345' };
/**
 * Digits 915550001 become 385915550001, the form in which codes are looked up and confirmed. The
 * code form shows the same number with a "+" in front.
 */
const phoneOf = (customer: Customer) => `385${customer.digits}`;
/**
 * Forms count from 0, like the pager's `data-page`: 2 is the card form and 3 the code form.
 */
const form = (page: Page, index: number) => page.getByTestId(`sign-up-page-${index}`);
const dialog = (page: Page) => page.getByTestId('forms-dialog');

/**
 * Needs a signed-out customer, because the "Registracija" button is looked for in the view for
 * unauthenticated users.
 */
async function openSignUp(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('middle-button').click();
  await page.getByTestId('unauthenticated-user-view').getByRole('button', { name: 'Registracija' }).click();
  await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '0');
}

/**
 * Presses "Dalje" and expects form 1, so it suits only input that the first form accepts. Refused
 * input has to be typed by the test itself.
 */
async function fillFirstForm(page: Page, customer: Customer): Promise<void> {
  const first = form(page, 0);
  // Labels are matched as substrings regardless of case, so without `exact` "Ime*" would also find
  // "Prezime*".
  await first.getByLabel('Ime*', { exact: true }).fill(customer.name);
  await first.getByLabel('Prezime*', { exact: true }).fill(customer.lastName);
  await first.getByLabel('Broj telefona*').fill(customer.digits);
  await first.getByLabel('Lozinka', { exact: true }).fill(customer.password);
  await first.getByLabel('Ponovite lozinku').fill(customer.password);
  await first.getByRole('button', { name: 'Dalje' }).click();
  await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '1');
}

/**
 * Leaves "Dalje" to the caller, because that press can be refused and some tests take a picture
 * first.
 */
async function fillSecondForm(page: Page): Promise<void> {
  const second = form(page, 1);
  await second.getByRole('combobox', { name: 'Odaberite spol' }).selectOption('Žensko');
  await second.getByLabel('Adresa').fill('Savska 12');
  await second.getByLabel('Grad').fill('Zagreb');
  // The field is filled year first, while the text shown to the customer has the day first:
  // 1996-05-17 reads 17.05.1996.
  await second.getByLabel('Datum rođenja').fill('1996-05-17');
  await expect(second.getByTestId('dob-text')).toHaveText('17.05.1996');
}

/**
 * Works only with a phone number that is still free, as a taken one is refused on leaving the
 * second form and page 2 is never reached.
 */
async function toCardForm(page: Page, customer: Customer): Promise<void> {
  await openSignUp(page);
  await fillFirstForm(page, customer);
  await fillSecondForm(page);
  await form(page, 1).getByRole('button', { name: 'Dalje' }).click();
  await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '2');
}

/**
 * `check` leaves a box that is already ticked as it is, so a repeated call takes no consent back.
 */
async function giveConsents(page: Page): Promise<void> {
  await form(page, 2).getByTestId('loyalty-terms').check();
  await form(page, 2).getByTestId('personal-data-terms').check();
}

/**
 * Doesn't check the outcome, since callers expect different ones: the code form, a refusal dialog
 * or the consent toast. The pause comes first because the button may still be locked from the
 * previous form's success.
 */
async function register(page: Page): Promise<void> {
  await pause(page);
  await form(page, 2).getByRole('button', { name: 'Registriraj se' }).click();
}

/**
 * Like `register`, it leaves the outcome to the caller, so it serves right and wrong codes alike.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  await form(page, 3).getByTestId('sms-code-input').fill(code);
  await pause(page);
  await form(page, 3).getByRole('button', { name: 'Potvrdi' }).click();
}

/** The refusal's dialog, shown once: "Ok" closes it and no second one follows. */
async function expectRefusedOnce(page: Page, message: string): Promise<void> {
  // A count of exactly 1 catches two dialogs opened at the same time; the checks after "Ok" catch
  // a second that comes later.
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText('Pogreška');
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // A count of 0 passes the moment the dialog is gone, so this wait gives a late second dialog
  // time to appear before the count is taken again.
  await page.waitForTimeout(300);
  await expect(dialog(page)).toHaveCount(0);
}

async function expectSignedIn(page: Page, fullName: string, points: number): Promise<void> {
  await expect(page.getByTestId('success-screen')).toBeVisible();
  // A fresh main page on the home page, over the one the registration started from.
  const fresh = page.getByTestId('main-page').last();
  await expect(fresh).toBeVisible();
  await expect(fresh).toHaveAttribute('data-page', '0');
  // Nothing is pressed here, so the success screen has to go away by itself. The drawer is opened
  // only after that, when the screen no longer covers the page.
  await expect(page.getByTestId('success-screen')).toHaveCount(0);
  await expect(page.locator('[data-route="sign-up"]')).toHaveCount(0);
  await openDrawer(page);
  const header = page.getByTestId('drawer-header');
  await expect(header).toHaveAttribute('data-status', 'authenticated');
  await expect(header).toContainText(fullName);
  await expect(header.getByTestId('drawer-points')).toHaveText(`Bodovi: ${points}`);
}

test.describe('sign-up', () => {
  test.beforeEach(async ({ page }) => {
    // Has to run before the app is opened, so that the page sets its timers on the fake clock from
    // the start.
    await page.clock.install();
  });

  test('Iva Kralj registers with her loose card, a plate and both consents, and is signed in', async ({
    page,
    dev,
  }) => {
    await openSignUp(page);
    await expect(form(page, 0).getByRole('img', { name: 'Korak 1 od 3' })).toBeVisible();
    await settle(page);
    await snap(page, 'sign-up-first-form');
    await fillFirstForm(page, iva);
    await fillSecondForm(page);
    await settle(page);
    await snap(page, 'sign-up-second-form');
    await form(page, 1).getByRole('button', { name: 'Dalje' }).click();
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '2');

    const card = form(page, 2);
    await card.getByLabel('Broj postojeće kartice').fill('3850001000055');
    // Types key by key, as a person does, so that any handling of single keystrokes in the plate
    // field takes part; `fill` would set the whole text at once.
    await card.getByLabel('Registarska oznaka').pressSequentially('ZG-1234-IK');
    await giveConsents(page);
    await settle(page);
    await snap(page, 'sign-up-card-form');
    await register(page);

    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '3');
    await expect(form(page, 3).getByTestId('sign-up-sms-sent')).toContainText(`+${phoneOf(iva)}`);
    await settle(page);
    await snap(page, 'sign-up-sms-form');
    // The code is fetched only after page 3 is reached, as the registration that has it sent is
    // accepted by then.
    await enterCode(page, await dev.lastSmsCode(phoneOf(iva)));
    // The 420 points come with the existing card entered above; the same journey with a new
    // virtual card ends at 0.
    await expectSignedIn(page, 'Iva Kralj', 420);
    await snap(page, 'sign-up-signed-in-drawer');
  });

  test('the same with a new virtual card', async ({ page, dev }) => {
    const ivo: Customer = { name: 'Ivo', lastName: 'Jurić', digits: '915550002', password: 'Ivo12345' };
    await toCardForm(page, ivo);
    await form(page, 2).getByRole('radio', { name: 'Nova kartica' }).check();
    // The number field must leave the form together with the choice of an existing card, so that
    // registering doesn't depend on it.
    await expect(form(page, 2).getByLabel('Broj postojeće kartice')).toHaveCount(0);
    await giveConsents(page);
    await register(page);
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '3');
    await enterCode(page, await dev.lastSmsCode(phoneOf(ivo)));
    await expectSignedIn(page, 'Ivo Jurić', 0);
  });

  test('refusals: an invalid first form, a phone in use, a card of another holder, a wrong code', async ({
    page,
    dev,
  }) => {
    await openSignUp(page);
    const first = form(page, 0);
    await first.getByLabel('Broj telefona*').fill('9155');
    // The message is expected before "Dalje" is pressed, so the field judges the number while it
    // is being filled in.
    await expect(first).toContainText('Broj telefona nije ispravan');
    await first.getByRole('button', { name: 'Dalje' }).click();
    // The other fields are still empty, which gives the general toast, and the pager has to stay
    // at 0.
    await expect(page.getByText('Sva polja su obavezna')).toBeVisible();
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '0');
    await snap(page, 'sign-up-invalid-toast');

    // Ana Horvat's number is taken.
    await first.getByLabel('Broj telefona*').fill('911234567');
    // The helper expects page 1 and gets there even with a taken number: the first form lets it
    // through, and the refusal comes only when the second form is sent.
    await fillFirstForm(page, { ...iva, digits: '911234567' });
    await fillSecondForm(page);
    await form(page, 1).getByRole('button', { name: 'Dalje' }).click();
    await expectRefusedOnce(page, 'Broj telefona već je u upotrebi');
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '1');

    // Back to the first form, where a fresh number is typed over the taken one.
    await form(page, 1).getByRole('button', { name: 'Natrag' }).click();
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '0');
    // Only the phone is typed again. Both "Dalje" presses then succeed, which shows that the forms
    // kept their other values after the refusal and the step back.
    await first.getByLabel('Broj telefona*').fill(iva.digits);
    await first.getByRole('button', { name: 'Dalje' }).click();
    await form(page, 1).getByRole('button', { name: 'Dalje' }).click();
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '2');

    // Luka Perić's card is not Iva's.
    await form(page, 2).getByLabel('Broj postojeće kartice').fill('3850001000062');
    await giveConsents(page);
    await register(page);
    // Waits for the dialog so that the picture shows it; `expectRefusedOnce` closes it afterwards.
    await expect(dialog(page)).toBeVisible();
    await settle(page);
    await snap(page, 'sign-up-card-refused');
    await expectRefusedOnce(page, 'Uneseno ime ili prezime ne odgovara nijednoj postojećoj kartici');
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '2');

    // The consents are not given again: the ticks have to survive the refusal, or this second
    // attempt would end in the consent toast instead of page 3.
    await form(page, 2).getByLabel('Broj postojeće kartice').fill('3850001000055');
    await register(page);
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '3');
    const code = await dev.lastSmsCode(phoneOf(iva));
    // The real code isn't known beforehand, so the wrong one is chosen to differ from it: 000000
    // normally, 111111 if the real code happens to be 000000.
    await enterCode(page, code === '000000' ? '111111' : '000000');
    await expectRefusedOnce(page, 'Unijeli ste pogrešan verifikacijski kod ili je kod istekao');
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '3');
  });

  test('back from the card form asks, then withdraws the registration, whose code is refused after', async ({
    page,
    dev,
  }) => {
    await toCardForm(page, iva);
    await form(page, 2).getByLabel('Broj postojeće kartice').fill('3850001000055');
    await giveConsents(page);
    await register(page);
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '3');
    // Kept now, while the registration is pending, because it is tried again after the withdrawal.
    const code = await dev.lastSmsCode(phoneOf(iva));

    // Back from the code form withdraws nothing; back from the card form asks first.
    await form(page, 3).getByRole('button', { name: 'Natrag' }).click();
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '2');
    await form(page, 2).getByRole('button', { name: 'Natrag' }).click();
    await expect(dialog(page)).toContainText('Odustati od registracije?');
    await settle(page);
    await snap(page, 'sign-up-withdraw-question');
    // "Nastavi" closes the question and keeps the registration, so the pager stays on the card
    // form.
    await dialog(page).getByRole('button', { name: 'Nastavi' }).click();
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '2');

    // The system back action asks the same.
    await page.goBack();
    await dialog(page).getByRole('button', { name: 'Odustani od registracije' }).click();
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '1');
    // Withdrawing ends the registration but not the typing: the second form still holds its
    // address.
    await expect(form(page, 1).getByLabel('Adresa')).toHaveValue('Savska 12');

    // The code texted for the withdrawn registration is refused.
    await expect
      .poll(async () => {
        // The app has left the code form by now, so the code goes straight to the confirm
        // endpoint, as a number and with the full phone number 385915550001.
        const response = await page.request.post(`${dev.baseUrl}KestaVonApi/api/Confirmation/Confirm`, {
          headers: { accept: 'application/json', 'content-type': 'application/json', 'API-key': 'KESTAVON' },
          data: { smsKod: Number(code), telefon: phoneOf(iva) },
        });
        return response.status();
      })
      .toBe(404);

    // Back twice more: the first form, then the card page again.
    await page.goBack();
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '0');
    await page.goBack();
    // A test id given as a string is matched whole, so this is the page around the forms and not
    // `sign-up-page-0`.
    await expect(page.getByTestId('sign-up-page')).toHaveCount(0);
    await expect(page.getByTestId('unauthenticated-user-view')).toBeVisible();
  });

  test('with the "Gdpr" feature on, one consent gives the gdpr toast; off, none is asked', async ({
    page,
    dev,
  }) => {
    await toCardForm(page, iva);
    await form(page, 2).getByLabel('Broj postojeće kartice').fill('3850001000055');
    // Only one of the two boxes is ticked. The card number is filled in, so the missing consent is
    // what holds the form back.
    await form(page, 2).getByTestId('loyalty-terms').check();
    await register(page);
    await expect(page.getByText('Morate prihvatiti sve uvjete privatnosti')).toBeVisible();
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '2');
    await snap(page, 'sign-up-gdpr-toast');

    // The reset comes before the new configuration, so the feature list set next is the one in
    // force when `toCardForm` opens the app again.
    await dev.reset();
    await dev.config({ functionalities: ['Coupons', 'FingerPrint'] });
    await toCardForm(page, iva);
    // With "Gdpr" absent from the list the consent boxes are not on the page at all, and
    // `register` gets through without `giveConsents`.
    await expect(form(page, 2).getByTestId('gdpr-form')).toHaveCount(0);
    await form(page, 2).getByLabel('Broj postojeće kartice').fill('3850001000055');
    await register(page);
    await expect(page.getByTestId('sign-up-pager')).toHaveAttribute('data-page', '3');
  });

  test('on a 360 x 640 screen every form fits the width and its controls are big enough', async ({
    page,
  }) => {
    // Set before the app opens, so that the forms are laid out for this width from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    await toCardForm(page, iva);
    const card = form(page, 2);
    for (const target of [
      card.getByTestId('card-info-form'),
      card.getByTestId('gdpr-form'),
      card.getByRole('button', { name: 'Registriraj se' }),
    ]) {
      // Both edges are measured from one box and the whole block is retried, so a form still
      // moving into place is measured again. A box at x 16 with width 328 ends at 344 and passes.
      await expect(async () => {
        const box = await sizeOf(target);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(360);
      }).toPass();
    }
    // These are the touch targets, each at least 48 pixels high. For the radio button its parent
    // is measured, through `..`, since the control itself may be smaller than the area around it.
    for (const target of [
      card.getByRole('button', { name: 'Natrag' }),
      card.getByRole('button', { name: 'Registriraj se' }),
      card.getByRole('radio', { name: 'Nova kartica' }).locator('..'),
    ])
      await expect.poll(async () => (await sizeOf(target)).height).toBeGreaterThanOrEqual(48);
    // Catches overflow from elements not measured above: anything that widens the document beyond
    // 360 pixels would make the page scroll sideways.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
      .toBeLessThanOrEqual(360);
    await settle(page);
    await snap(page, 'sign-up-card-form-360');
  });
});
