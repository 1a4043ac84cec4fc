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
  await expect(search).toBeHidden();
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
  await expect(page.getByTestId('station-search')).toBeHidden();
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '1');
  await page.getByRole('button', { name: 'Pretraži postaje' }).click();
  await page.getByRole('button', { name: 'Natrag' }).click();
  await expect(page.getByTestId('station-search')).toBeHidden();
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '1');
});

test('the search drawn ahead is out of reach until opened; a turn of the phone meanwhile is harmless; each opening starts afresh', async ({
  page,
}) => {
  await openApp(page);
  await goToPage(page, 1, 'Karta');
  const layer = page.getByTestId('prepared-search');
  // Drawn ahead once the map has prepared the search's order.
  await expect(layer.getByTestId('suggestion').first()).toBeAttached();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
  await expect(page.getByTestId('station-search')).toBeHidden();
  // The keyboard walks the map page's controls and never lands in the hidden page.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => !!document.activeElement?.closest('[data-testid="prepared-search"]')),
    ).toBe(false);
  }
  // Turned to landscape and back while hidden: the page follows the screen.
  await page.setViewportSize({ width: 839, height: 412 });
  await page.setViewportSize({ width: 412, height: 839 });

  await page.getByRole('button', { name: 'Pretraži postaje' }).click();
  const field = page.getByRole('searchbox', { name: 'Naziv, adresa ili mjesto' });
  await expect(field).toBeFocused();
  const search = page.getByTestId('station-search');
  expect(await search.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 839 });
  // The lines fill the screen below the bar.
  await expect(search.getByTestId('suggestion').last()).toBeVisible();
  await field.fill('split');
  await expect(search.getByTestId('suggestion').first()).toContainText('Split');
  await page.getByRole('button', { name: 'Natrag' }).click();
  await expect(page.getByRole('searchbox')).toHaveCount(0);

  await page.getByRole('button', { name: 'Pretraži postaje' }).click();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
  await snap(page, 'stations-search-opened-again');
});
