import type { Page } from '@playwright/test';
import { test, expect, snap } from './fixtures';
import { goToPage, openApp, seedStations, zagreb } from './stations_support';
import { fuels, services } from '../server/seed/products';

// With the position granted (at the configuration's own fall-back, so the map opens where it would
// anyway) the home page asks nothing: on a slow machine its question would cover the bottom bar.
test.use({ permissions: ['geolocation'], geolocation: zagreb });

// Markers of stations that fail the filter stay in the page, hidden.
const markers = (page: Page) => page.locator('.leaflet-marker-icon:visible');

async function openMap(page: Page) {
  await openApp(page);
  await goToPage(page, 1, 'Karta');
  await expect(page.getByTestId('station-map')).toHaveAttribute('data-ready', 'true');
}

async function choose(page: Page, picker: 'Goriva' | 'Usluge', entry: string, shot?: string) {
  await page.getByTestId('station-map-screen').getByRole('button', { name: picker, exact: true }).click();
  const icon = page.getByRole('button', { name: entry, exact: true });
  await expect(icon).toBeVisible();
  if (shot) {
    await page.waitForTimeout(700);
    await snap(page, shot);
  }
  await icon.click();
  await expect(page.locator('[data-testid^="picker-"]')).toHaveCount(0);
}

const offering = (...names: string[]) =>
  seedStations.filter((s) => names.every((name) => s.products.some((p) => p.name === name)));

test('every station has a marker; a fuel and a service keep only the stations with both, and the choice is kept', async ({
  page,
  dev,
}) => {
  void dev;
  await openMap(page);
  await expect(markers(page)).toHaveCount(new Set(seedStations.map((s) => s.gasStationName)).size);
  await page.waitForTimeout(300);
  await snap(page, 'stations-map-all');

  await choose(page, 'Goriva', 'Autoplin', 'stations-map-fuels-picker');
  await expect(markers(page)).toHaveCount(offering(fuels.lpg.name).length);
  await choose(page, 'Usluge', 'Autopraonica', 'stations-map-services-picker');
  const both = offering(fuels.lpg.name, services.wash.name);
  expect(both.length).toBeGreaterThan(0);
  expect(both.length).toBeLessThan(offering(fuels.lpg.name).length);
  await expect(markers(page)).toHaveCount(both.length);
  for (const station of both)
    await expect(page.locator(`.leaflet-marker-icon[alt="${station.gasStationName}"]:visible`)).toHaveCount(
      1,
    );

  const band = page.getByTestId('top-filter');
  await expect(band.getByTestId('top-filter-item')).toHaveCount(2);
  await expect(band).toContainText('Autoplin');
  await expect(band).toContainText('Autopraonica');
  await page.waitForTimeout(300);
  await snap(page, 'stations-map-filtered');

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await goToPage(page, 1, 'Karta');
  await expect(page.getByTestId('top-filter').getByTestId('top-filter-item')).toHaveCount(2);
  await expect(markers(page)).toHaveCount(both.length);

  await page.getByRole('button', { name: 'Ukloni iz filtra: Autoplin' }).click();
  await expect(page.getByTestId('top-filter').getByTestId('top-filter-item')).toHaveCount(1);
  await expect(markers(page)).toHaveCount(offering(services.wash.name).length);
});

test('an info window opens the station details, and back returns to the map', async ({ page, dev }) => {
  void dev;
  await openMap(page);
  // Gospić stands alone on the first camera, so its marker is not covered by another.
  const marker = page.locator('.leaflet-marker-icon[alt="BS Gospić"]');
  await marker.click();
  const popup = page.getByTestId('station-popup');
  await expect(popup).toContainText('BS Gospić');
  await expect(popup).toContainText('Budačka ulica 30');
  await snap(page, 'stations-map-info-window');
  await popup.click();
  const main = page.getByTestId('main-page');
  await expect(main).toHaveAttribute('data-page', '6');
  await expect(page.getByTestId('station-details').getByRole('heading', { name: 'BS Gospić' })).toBeVisible();
  await page.goBack();
  await expect(main).toHaveAttribute('data-page', '1');
  await expect(markers(page)).toHaveCount(new Set(seedStations.map((s) => s.gasStationName)).size);
});
