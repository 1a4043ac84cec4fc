/*
 * Drives the login page end to end: the sign-in, a refused and an unreadable answer, the three
 * recovery steps, going back, and the layout on a narrow screen. Tests reach the form through
 * openLogin and work with locators that are looked up afresh at each use, so the phone and
 * password helpers serve the sign-in and the recovery forms alike. The page's clock is installed
 * before the app opens, which lets pause skip the lock that a successful form leaves behind.
 * Faults and settings made through dev have to be in place before the requests they concern.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, settle, sizeOf, snap, test, openDrawer } from './fixtures';

// With the position granted the home page asks nothing: on a slow machine its question would otherwise
// come up over the drawer before the test reaches it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

/**
 * The form shows 385 beside the field, so tests type 911234567 and the app sends the two joined.
 * The texted code is asked for by this full number.
 */
const ANA_PHONE = '385911234567';
/** How long the form buttons stay locked after a success (so a double tap can't reach the next form). */
const SUCCESS_LOCK_MS = 3000;

/** From the signed-out card page (the middle button), the invitation's "Prijava" opens the login page. */
async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('middle-button').click();
  await page.getByTestId('unauthenticated-user-view').getByRole('button', { name: 'Prijava' }).click();
  await expect(page.getByTestId('login-main-page')).toBeVisible();
}

/** The customer takes a moment before the next press, as a person does between forms. */
async function pause(page: Page): Promise<void> {
  // Jumps the page's own clock by 3000 ms, so timers due in that span fire without a real wait. It
  // is needed before pressing a button on a form that follows a successful one; that button would
  // still be locked.
  await page.clock.fastForward(SUCCESS_LOCK_MS);
}

/**
 * Its data-page attribute tells the step: 0 is the sign-in, 1 the phone for recovery, 2 the texted
 * code, 3 the new password.
 */
const pager = (page: Page) => page.getByTestId('login-pager');
const phoneField = (page: Page) => page.getByLabel('Broj telefona*');
/**
 * Exact, so a longer label containing the word is not matched as well. It serves the sign-in and
 * the third recovery step, where the repeated password has its own label.
 */
const passwordField = (page: Page) => page.getByLabel('Lozinka', { exact: true });

test.describe('login page', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before openLogin: the app's timers must be created on the installed clock for
    // pause to reach them. Time still runs by itself between jumps.
    await page.clock.install();
  });

  test('Ana signs in from the card page; the success screen, then the main page with her name and points', async ({
    page,
  }) => {
    await openLogin(page);
    const form = page.getByTestId('login-screen');
    await expect(form).toContainText('385');
    await phoneField(page).fill('911234567');
    await passwordField(page).fill('Ana12345');
    await settle(page);
    await snap(page, 'login-form');
    // The buttons must be at least 48 px high; polling gives a button still being laid out time to
    // get there. "Prijava" has to be exact, because it is also the start of "Prijava otiskom
    // prsta" and a locator with two matches fails.
    for (const target of [
      page.getByRole('button', { name: 'Natrag' }),
      page.getByRole('button', { name: 'Zaboravili ste lozinku?' }),
      page.getByRole('button', { name: 'Prijava', exact: true }),
      page.getByRole('button', { name: 'Prikaži lozinku' }),
      page.getByRole('button', { name: 'Prijava otiskom prsta' }),
    ])
      await expect.poll(async () => (await sizeOf(target)).height).toBeGreaterThanOrEqual(48);

    await page.getByRole('button', { name: 'Prijava', exact: true }).click();
    await expect(page.getByTestId('success-screen')).toBeVisible();
    await snap(page, 'login-success');
    const main = page.getByTestId('main-page').filter({ visible: true });
    await expect(main).toHaveAttribute('data-page', '0');
    await openDrawer(page);
    const header = page.getByTestId('drawer-header').filter({ visible: true });
    await expect(header).toHaveAttribute('data-status', 'authenticated');
    await expect(header).toContainText('Ana Horvat');
    await expect(header.getByTestId('drawer-points')).toHaveText('Bodovi: 1250');
    await settle(page);
    await snap(page, 'login-signed-in-drawer');
  });

  test('a wrong password shows the error once; a second press while the sign-in runs sends nothing', async ({
    page,
    dev,
  }) => {
    await openLogin(page);
    // The answer is held back for 1500 ms so that the second press lands while the first sign-in
    // is still running.
    await dev.fault({ path: 'Authentication', delayMs: 1500 });
    const signIns: string[] = [];
    // Listening starts before the first press, and the bodies are kept so that the content can be
    // compared too.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/Authentication'))
        signIns.push(request.postData() ?? '');
    });
    await phoneField(page).fill('911234567');
    await passwordField(page).fill('Wrong999');
    const button = page.getByRole('button', { name: 'Prijava', exact: true });
    await button.click();
    await expect(page.getByRole('progressbar', { name: 'Pričekajte…' })).toBeVisible();
    await button.click();

    const dialog = page.getByRole('dialog', { name: 'Informacija' });
    await expect(dialog).toContainText('Broj telefona ili lozinka nisu ispravni.');
    await expect(page.getByTestId('forms-dialog')).toHaveCount(1);
    // Compared once the error is on screen, so a request from the extra press would appear as a
    // second entry. The phone must carry the 385 prefix.
    expect(signIns).toEqual([JSON.stringify({ telefon: ANA_PHONE, lozinka: 'Wrong999' })]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await settle(page);
    await snap(page, 'login-wrong-password');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(signIns).toHaveLength(1);
  });

  test('a 200 sign-in answer that cannot be read is a failure: the error shows and nothing is stored', async ({
    page,
    dev,
  }) => {
    await openLogin(page);
    await dev.fault({ path: 'Authentication', malformed: true, times: 1 });
    await phoneField(page).fill('911234567');
    // This is the right password, so the unreadable answer is what makes the sign-in fail.
    await passwordField(page).fill('Ana12345');
    await page.getByRole('button', { name: 'Prijava', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Informacija' });
    await expect(dialog).toContainText('Nešto je pošlo po zlu');
    await expect(page.getByTestId('success-screen')).toHaveCount(0);
    // Read once, without retrying, so it has to follow the error dialog: by then the answer has
    // been handled.
    expect(await page.evaluate(() => window.localStorage.getItem('secure.token'))).toBeNull();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('recovery: phone, the texted code, the new password twice, then a sign-in with it', async ({
    page,
    dev,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Zaboravili ste lozinku?' }).click();
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    await phoneField(page).fill('911234567');
    await settle(page);
    await snap(page, 'login-recovery-phone');
    await page.getByRole('button', { name: 'Dalje' }).click();

    const second = page.getByTestId('password-recovery-second-form');
    await expect(second).toContainText('Poslali smo vam verifikacijski kod na:');
    await expect(second).toContainText(`+${ANA_PHONE}`);
    // The code is fetched after the second form has appeared, when the phone step has gone
    // through. It is typed key by key, where fill would set it at once.
    await page.getByLabel('Kod iz SMS poruke').pressSequentially(await dev.lastSmsCode(ANA_PHONE));
    await settle(page);
    await snap(page, 'login-recovery-code');
    // The phone step has just succeeded, so the buttons are locked. The field takes typing
    // meanwhile, but the press has to wait.
    await pause(page);
    await page.getByRole('button', { name: 'Potvrdi' }).click();

    await expect(page.getByTestId('password-recovery-third-form')).toBeVisible();
    await passwordField(page).fill('Nova1234');
    await page.getByLabel('Ponovite lozinku').fill('Nova1234');
    await settle(page);
    await snap(page, 'login-recovery-new-password');
    await pause(page);
    await page.getByRole('button', { name: 'Promijeni lozinku' }).click();
    const done = page.getByRole('dialog', { name: 'Uspješno ste promijenili lozinku' });
    await expect(done).toBeVisible();
    await settle(page);
    await snap(page, 'login-recovery-done');
    await done.getByRole('button', { name: 'Ok' }).click();

    await expect(pager(page)).toHaveAttribute('data-page', '0');
    // Recovery leaves the sign-in form empty. Typing the phone and the new password again shows
    // that the change really took effect.
    await expect(phoneField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
    await phoneField(page).fill('911234567');
    await passwordField(page).fill('Nova1234');
    await pause(page);
    await page.getByRole('button', { name: 'Prijava', exact: true }).click();
    await expect(page.getByTestId('success-screen')).toBeVisible();
    await openDrawer(page);
    await expect(page.getByTestId('drawer-header').filter({ visible: true })).toContainText('Ana Horvat');
  });

  test('back: step 1 returns to the sign-in at once, steps 2 and 3 ask first, the sign-in leaves', async ({
    page,
    dev,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Zaboravili ste lozinku?' }).click();
    await expect(pager(page)).toHaveAttribute('data-page', '1');
    await page.goBack();
    await expect(pager(page)).toHaveAttribute('data-page', '0');
    await expect(page.getByTestId('forms-dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Zaboravili ste lozinku?' }).click();
    await phoneField(page).fill('911234567');
    await page.getByRole('button', { name: 'Dalje' }).click();
    const code = page.getByLabel('Kod iz SMS poruke');
    // Two digits are enough to see, further down, that declining to leave keeps what was typed.
    await code.pressSequentially('12');
    await page.goBack();
    // Looked up at each use, so one locator serves all three times the question comes up.
    const question = page.getByRole('dialog', { name: 'Jeste li sigurni?' });
    await expect(question).toContainText('Želite li odustati od oporavka lozinke?');
    await settle(page);
    await snap(page, 'login-recovery-back-question');
    await question.getByRole('button', { name: 'Odustani' }).click();
    await expect(question).toHaveCount(0);
    await expect(pager(page)).toHaveAttribute('data-page', '2');
    await expect(code).toHaveValue('12');

    await code.fill(await dev.lastSmsCode(ANA_PHONE));
    await pause(page);
    await page.getByRole('button', { name: 'Potvrdi' }).click();
    await expect(pager(page)).toHaveAttribute('data-page', '3');
    await passwordField(page).fill('Nova1234');
    await page.getByRole('button', { name: 'Natrag' }).click();
    await question.getByRole('button', { name: 'Odustani' }).click();
    await expect(pager(page)).toHaveAttribute('data-page', '3');
    await expect(passwordField(page)).toHaveValue('Nova1234');
    await page.goBack();
    // Searched inside the dialog, because the code form's own button has this name too.
    await question.getByRole('button', { name: 'Potvrdi' }).click();
    await expect(pager(page)).toHaveAttribute('data-page', '0');

    // Step 0 has no earlier step to return to, so back closes the login page and the card page's
    // invitation shows again.
    await page.goBack();
    await expect(page.getByTestId('login-main-page')).toHaveCount(0);
    await expect(page.getByTestId('unauthenticated-user-view')).toBeVisible();
  });

  test('without the fingerprint feature the form ends with the login button', async ({ page, dev }) => {
    // Set before openLogin, which opens the app, so the app starts with a feature list that lacks
    // the fingerprint.
    await dev.config({ functionalities: ['Coupons', 'Gdpr'] });
    await openLogin(page);
    const form = page.getByTestId('login-screen');
    await expect(form.getByRole('button', { name: 'Prijava', exact: true })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Prijava otiskom prsta' })).toHaveCount(0);
    await expect(form.getByRole('button').last()).toHaveText('Prijava');
  });

  test('on the web, where no biometrics exist, the fingerprint button says so', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Prijava otiskom prsta' }).click();
    await expect(page.getByText('Nemate omogucen fingerprint ni face recognition!')).toBeVisible();
    await settle(page);
    await snap(page, 'login-no-biometrics');
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('on a 360 x 640 screen every form fits the width', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openLogin(page);
    // Fails if an element inside the pager ends to the right of 360: a field at x 20 that is 320
    // wide ends at 340 and passes, one 350 wide ends at 370 and does not. Elements with display
    // none measure zero and pass. It measures once, without retrying, so the form has to be in
    // place first.
    const fits = async () => {
      const overflow = await page
        .getByTestId('login-pager')
        .evaluate((el) =>
          [...el.querySelectorAll('*')].some((child) => child.getBoundingClientRect().right > 360),
        );
      expect(overflow).toBe(false);
    };
    await fits();
    await settle(page);
    await snap(page, 'login-360');
    await page.getByRole('button', { name: 'Zaboravili ste lozinku?' }).click();
    await phoneField(page).fill('911234567');
    await page.getByRole('button', { name: 'Dalje' }).click();
    await expect(page.getByTestId('password-recovery-second-form')).toBeVisible();
    await fits();
    await settle(page);
    await snap(page, 'login-recovery-code-360');
  });
});
