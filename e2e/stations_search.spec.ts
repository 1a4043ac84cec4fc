import type { Page } from '@playwright/test';
import { test, expect, snap } from './fixtures';
import type { StationJson } from '../server/records';
import { goToPage, openApp, zagreb } from './stations_support';

// With the position granted (at the configuration's own fall-back, so the map opens where it would
// anyway) the home page asks nothing: on a slow machine its question would cover the bottom bar.
test.use({ permissions: ['geolocation'], geolocation: zagreb });

/** Opens the app, goes to the map and opens the search from its app bar; the search's field has the focus. */
async function openSearchFromMap(page: Page) {
  await openApp(page);
  await goToPage(page, 1, 'Karta');
  await page.getByRole('button', { name: 'Pretraži postaje' }).click();
  const search = page.getByTestId('station-search');
  const field = search.getByRole('searchbox', { name: 'Naziv, adresa ili mjesto' });
  await expect(field).toBeFocused();
  return { search, field };
}

test('search from the map: "cak" finds Čakovec, "dak" misses Đakovo and "đak" finds it; a suggestion opens its details', async ({
  page,
}) => {
  const { search, field } = await openSearchFromMap(page);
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
  await expect.poll(() => search.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 839 });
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

/** Folds Š, Ž, Ć and Č as the search does, for the test's own reckoning of what a query finds. */
const fold = (text: string) =>
  text
    .replace(
      /[ŠšŽžĆćČč]/g,
      (c) => ({ Š: 'S', š: 's', Ž: 'Z', ž: 'z', Ć: 'C', ć: 'c', Č: 'C', č: 'c' })[c] ?? c,
    )
    .toLowerCase();

test('typing over thousands of stations: each key shows its stations in address order, counted, and a line scrolled to opens its station', async ({
  page,
}) => {
  let stations: StationJson[] = [];
  await page.route('**/KestaVonApi/api/PetrolStations', async (route) => {
    const response = await route.fetch();
    const seed = (await response.json()) as StationJson[];
    stations = [...seed];
    for (let k = 0; stations.length < 3000; k++) {
      const model = seed[k % seed.length]!;
      stations.push({ ...model, businessUnit: 100_000 + k, gasStationName: `${model.gasStationName} ${k}` });
    }
    await route.fulfill({ response, json: stations });
  });
  const { search, field } = await openSearchFromMap(page);
  const lines = search.getByRole('listitem');
  await expect(lines.first()).toBeVisible();

  const units = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const found = (query: string) =>
    stations
      .filter((s) => fold(s.gasStationName).includes(fold(query)) || fold(s.adress).includes(fold(query)))
      .sort((a, b) => units(a.adress, b.adress) || units(a.gasStationName, b.gasStationName));
  // Every line on screen names the station at its place among the query's suggestions, and tells their number.
  const linesShow = async (query: string) => {
    const expected = found(query);
    await expect(search.locator('[data-query]')).toHaveAttribute('data-query', query);
    await expect(async () => {
      const shown = await lines.evaluateAll((items) =>
        items.map((item) => [
          Number(item.getAttribute('aria-posinset')),
          item.getAttribute('aria-setsize'),
          item.textContent,
        ]),
      );
      expect(shown.length).toBeGreaterThan(5);
      for (const [place, size, name] of shown) {
        expect(size).toBe(String(expected.length));
        expect(name).toBe(expected[(place as number) - 1]!.gasStationName);
      }
    }).toPass();
    return expected;
  };

  let query = '';
  for (const key of 'zagreb') {
    await field.press(key);
    query += key;
    await linesShow(query);
  }
  await field.press('Backspace');
  await field.press('Backspace');
  await field.press('Backspace');
  await linesShow('zag');
  await snap(page, 'stations-search-many-zag');

  // Scrolled down, the lines coming into view are the same query's; a tap opens the one tapped.
  await search.locator('[data-query]').evaluate((list) => list.scrollBy(0, 56 * 60));
  await expect(search.locator('[aria-posinset="64"]')).toHaveCount(1);
  const expected = await linesShow('zag');
  const line = search.locator('[aria-posinset="64"]');
  await expect(line).toHaveText(expected[63]!.gasStationName);
  await snap(page, 'stations-search-many-scrolled');
  await line.click();
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '6');
  await expect(
    page.getByTestId('station-details').getByRole('heading', { name: expected[63]!.gasStationName }),
  ).toBeVisible();
});
