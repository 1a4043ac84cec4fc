import { test, expect, snap } from './fixtures';
import { goToPage, openApp, zagreb } from './stations_support';

// With the position granted (at the configuration's own fall-back, so the map opens where it would
// anyway) the home page asks nothing: on a slow machine its question would cover the bottom bar.
test.use({ permissions: ['geolocation'], geolocation: zagreb });

test('search from the map: "cak" finds Čakovec, "dak" misses Đakovo and "đak" finds it; a suggestion opens its details', async ({
  page,
}) => {
  await openApp(page);
  await goToPage(page, 1, 'Karta');
  await page.getByRole('button', { name: 'Pretraži postaje' }).click();
  const search = page.getByTestId('station-search');
  const field = search.getByRole('searchbox', { name: 'Naziv, adresa ili mjesto' });
  await expect(field).toBeFocused();
  const suggestions = search.getByTestId('suggestion');
  await expect(suggestions.first()).toBeVisible();
  await snap(page, 'stations-search-empty-query');

  await field.fill('cak');
  await expect(suggestions.filter({ hasText: 'BS Čakovec' })).toHaveCount(1);
  // Varaždin's address is on Čakovečka ulica.
  await expect(suggestions.filter({ hasText: 'BS Varaždin' })).toHaveCount(1);
  await snap(page, 'stations-search-cak');

  await field.fill('dak');
  await expect(suggestions.filter({ hasText: 'BS Đakovo' })).toHaveCount(0);
  await field.fill('đak');
  await expect(suggestions).toHaveText(['BS Đakovo']);

  await suggestions.first().click();
  const main = page.getByTestId('main-page');
  await expect(search).toHaveCount(0);
  await expect(main).toHaveAttribute('data-page', '6');
  await expect(page.getByTestId('station-details').getByRole('heading', { name: 'BS Đakovo' })).toBeVisible();
  await page.goBack();
  await expect(main).toHaveAttribute('data-page', '1');
});

test('back closes the search and leaves the map where it was', async ({ page }) => {
  await openApp(page);
  await goToPage(page, 1, 'Karta');
  await page.getByRole('button', { name: 'Pretraži postaje' }).click();
  await expect(page.getByTestId('station-search')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('station-search')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '1');
  await page.getByRole('button', { name: 'Pretraži postaje' }).click();
  await page.getByRole('button', { name: 'Natrag' }).click();
  await expect(page.getByTestId('station-search')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '1');
});
