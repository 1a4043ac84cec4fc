/*
 * Goes through the app's pages, signed in and signed out, and fails on a button or link that has
 * no name or measures less than 48 by 48 pixels. Each test brings a page on show and hands it to
 * checkControls, which waits for the page to come to rest and then polls controlProblems until its
 * list is empty. The scope is the page the pager shows unless a test passes another, as the login
 * and the sign-up do. Steps within a test build on each other, since each starts from the page the
 * last one left.
 */
import type { Locator, Page } from '@playwright/test';
import { drawerTo, expect, openApp, settle, signInAs, sizeOf, test } from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

/** The main page on top (a success screen puts a fresh one in place of the old). */
const shownPage = (page: Page) =>
  page.locator('.route:not([hidden]) [data-testid="main-page"] .pager__page:not([hidden])');

/**
 * Every control a customer can reach on the page on show: a name a screen reader can say, and a target a
 * thumb can hit. Links inside running text (and the map's credits line) are exempt from the size, as text
 * links are everywhere.
 */
async function checkControls(page: Page, where: string, scope: Locator = shownPage(page)): Promise<void> {
  await expect(scope, `${where} is on show`).toBeVisible();
  await settle(page);
  const controls = scope.locator('button:visible, a[href]:visible, [role="button"]:visible');
  // Checked once the page has drawn what it waited for, and again until the page has settled on none.
  await expect(scope.locator('[role="progressbar"]')).toHaveCount(0);
  // Polled, so a control that is still growing or gaining its name passes once it is right.
  // Comparing with an empty list makes a failure print the problems themselves.
  await expect.poll(() => controlProblems(controls), { message: `on ${where}` }).toEqual([]);
}

async function controlProblems(controls: Locator): Promise<string[]> {
  const problems: string[] = [];
  // The list is taken as it stands at that moment, without waiting, so a page with no controls
  // passes with nothing measured.
  for (const control of await controls.all()) {
    const name = (await accessibleName(control)).trim();
    const html = (await control.evaluate((e) => e.outerHTML)).slice(0, 120);
    if (name === '') problems.push(`no name: ${html}`);
    // Only an A element is exempt; a button inside a paragraph is still measured. The name is
    // checked before this, so a link in text needs one too.
    const inText = await control.evaluate(
      (e) => e.tagName === 'A' && e.closest('p, li, td, label, .leaflet-control-attribution') !== null,
    );
    if (inText) continue;
    const box = await sizeOf(control);
    // One short side is enough: 120×40 is reported, 48×48 passes.
    if (box.width < 48 || box.height < 48) problems.push(`${box.width}×${box.height}: ${name || html}`);
  }
  return problems;
}

async function accessibleName(control: Locator): Promise<string> {
  // The sources are tried in order and the first present wins. A missing aria-label falls through
  // to the title, but an empty one doesn't: it gives an empty name, which is reported even if the
  // control has text.
  return control.evaluate((e) => {
    const labelled = e.getAttribute('aria-labelledby');
    if (labelled)
      return labelled
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    const alt = Array.from(e.querySelectorAll('img[alt]')).map((img) => img.getAttribute('alt') ?? '');
    return e.getAttribute('aria-label') ?? e.getAttribute('title') ?? (e.textContent ?? '') + alt.join(' ');
  });
}

const drawerPages: [string, string][] = [
  ['drawer_home', 'home'],
  ['drawer_map', 'the station map'],
  ['drawer_card', 'the card'],
  ['drawer_promotions', 'the promotions'],
  ['drawer_coupons', 'the coupons'],
  ['drawer_profile', 'the profile'],
  ['drawer_weather', 'the weather'],
  ['drawer_road', 'the road conditions'],
  ['drawer_about', 'the company page'],
  ['drawer_terms', 'the terms'],
];

test("every control on the drawer's pages has a name and a thumb-sized target", async ({ page }) => {
  await signInAs(page);
  await openApp(page);
  for (const [entry, where] of drawerPages) {
    await drawerTo(page, entry);
    await expect(page.getByTestId('drawer')).toHaveCount(0);
    await checkControls(page, where);
  }
});

test("every control on the profile's pages has a name and a thumb-sized target", async ({ page }) => {
  await signInAs(page);
  await openApp(page);
  for (const [row, where] of [
    ['Osobni podaci', 'the personal data'],
    ['Postavke računa', 'the account settings'],
    ['Transakcije', 'the transactions'],
    ['Moji kuponi', 'my coupons'],
  ]) {
    // The rows are on the profile page, so each round goes back there first.
    await drawerTo(page, 'drawer_profile');
    await shownPage(page).getByRole('button', { name: row! }).click();
    await checkControls(page, where!);
  }
  // Pressed from the page the loop ended on, my coupons, with no return to the profile.
  await page.getByRole('button', { name: 'Obavijesti' }).click();
  await checkControls(page, 'the notifications');
});

test('every control of the signed-out pages, the login and the sign-up has a name and a thumb-sized target', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('middle-button').click();
  await checkControls(page, 'the signed-out card page');
  await page.getByTestId('unauthenticated-user-view').getByRole('button', { name: 'Prijava' }).click();
  const login = page.getByTestId('login-main-page');
  await checkControls(page, 'the login', login);
  await login.getByRole('button', { name: 'Zaboravili ste lozinku?' }).click();
  await checkControls(page, 'the recovery', login);
  // Back twice, out of the recovery and then out of the login, to reach the signed-out card page
  // again.
  await page.goBack();
  await page.goBack();
  await expect(login).toHaveCount(0);
  await page.getByTestId('unauthenticated-user-view').getByRole('button', { name: 'Registracija' }).click();
  await checkControls(page, 'the sign-up', page.getByTestId('sign-up-page'));
});
