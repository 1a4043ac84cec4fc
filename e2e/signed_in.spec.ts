import { expect, openApp, signInAs, snap, test, openDrawer } from './fixtures';

// The customer has allowed the location, so the home page shows its stations rather than the permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

test.describe('signed in', () => {
  test('the drawer header shows the name, the points and their value with the currency', async ({ page }) => {
    // The seed account Ana Horvat (id 1), signed in through the app's own stored values.
    await signInAs(page);
    await openApp(page);
    await openDrawer(page);
    const header = page.getByTestId('drawer-header');
    await expect(header).toHaveAttribute('data-status', 'authenticated');
    await expect(header).toContainText('Ana Horvat');
    await expect(header.getByTestId('drawer-points')).toHaveText('Bodovi: 1250');
    await expect(header.getByTestId('drawer-value')).toHaveText(/^Vrijednost: \d+(\.\d+)? EUR$/);
    await snap(page, 'signed-in-drawer');
  });

  test('a token the backend refuses leaves the visitor signed out', async ({ page }) => {
    await page.addInitScript(() => {
      window.localStorage.setItem('secure.token', 'expired-token');
      window.localStorage.setItem('prefs.userId', '1');
    });
    await openApp(page);
    await openDrawer(page);
    await expect(page.getByTestId('drawer-header')).toHaveAttribute('data-status', 'unauthenticated');
    await expect(page.getByTestId('drawer-header').getByRole('img')).toHaveAttribute(
      'src',
      'assets/kestaVon/images/logo-ham.png',
    );
  });
});
