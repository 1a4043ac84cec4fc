import { expect, openApp, pictureLoaded, snap, test, drawerTo } from './fixtures';

// The customer has allowed the location, so the home page shows its stations rather than the permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

test.describe('connectivity', () => {
  test('going offline shows the red bar and page 0; app bar, bottom bar and drawer stay usable; back online shows page 0', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const main = page.getByTestId('main-page');
    await drawerTo(page, 'drawer_weather');
    await expect(main).toHaveAttribute('data-page', '7');
    // The bar's pictures, the selected forms too, come with it; on a loaded machine they may still be on their
    // way, so the connection goes only once they are in.
    const barPictures = page.getByTestId('bottom-bar').locator('img');
    await expect
      .poll(() =>
        barPictures.evaluateAll((all) =>
          all.every(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);

    await context.setOffline(true);
    const banner = page.getByRole('alert').filter({ hasText: 'No internet connection.' });
    await expect(banner).toBeVisible();
    await expect(main).toHaveAttribute('data-page', '0');
    await expect(page.getByTestId('pager')).toHaveCount(0);
    await snap(page, 'connectivity-offline');

    // Pages still switch while offline; the bar stays in place of the pager.
    await page.getByTestId('bottom-item-2').click();
    await expect(main).toHaveAttribute('data-page', '2');
    await expect(banner).toBeVisible();
    // The highlighted item's picture was loaded with the bar, so it shows without a connection too.
    const highlighted = page.getByTestId('bottom-item-2').locator('img:visible');
    await expect(highlighted).toHaveAttribute('src', /bot_bar_2_clicked\.png$/);
    await expect.poll(() => pictureLoaded(highlighted)).toBe(true);
    await drawerTo(page, 'drawer_home');
    await expect(main).toHaveAttribute('data-page', '0');

    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    await expect(page.getByTestId('page-0')).toBeVisible();
  });

  test('starting without a network shows the bar at once', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'No internet connection.' })).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('page-0')).toBeVisible();
  });
});

test.describe('connectivity on the station details', () => {
  test('losing the network on page 6 shows the red bar and page 0; getting it back shows page 0', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const main = page.getByTestId('main-page');
    // The home page's nearest stations open their details.
    await page.getByTestId('closest-station').first().locator('.closest-row__main').click();
    await expect(main).toHaveAttribute('data-page', '6');

    await context.setOffline(true);
    await expect(page.getByRole('alert').filter({ hasText: 'No internet connection.' })).toBeVisible();
    await expect(main).toHaveAttribute('data-page', '0');
    await context.setOffline(false);
    await expect(page.getByTestId('page-0')).toBeVisible();
    // The station details do not come back with the network; the customer stays on home.
    await expect(main).toHaveAttribute('data-page', '0');
  });
});
