import type { Locator, Page } from '@playwright/test';
import { test, expect, drawerTo, snap } from './fixtures';
import { goToPage, openApp } from './stations_support';

// Both maps credit the tile provider (the build's tile attribution setting) where it can be read, also on a
// small screen. No tile is fetched: the tests stay on this machine.

/** Whether every point of a grid over the control finds the control itself, so that nothing covers it. */
async function inSight(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  const points = [0.05, 0.25, 0.5, 0.75, 0.95].flatMap((fx) =>
    [0.2, 0.5, 0.8].map((fy) => [box.x + box.width * fx, box.y + box.height * fy] as const),
  );
  return page.evaluate(
    (list) =>
      list.every(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.leaflet-control-attribution') != null,
      ),
    points,
  );
}

test.beforeEach(async ({ context, page }) => {
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await page.setViewportSize({ width: 360, height: 640 });
});

test('the station map and the company map show the tile attribution, uncovered', async ({ page }) => {
  await openApp(page);
  await goToPage(page, 1, 'Karta');
  const stationMap = page.getByTestId('station-map');
  await expect(stationMap).toHaveAttribute('data-ready', 'true');
  const credit = stationMap.locator('.leaflet-control-attribution');
  await expect(credit).toContainText('© OpenStreetMap contributors');
  await expect(credit.getByRole('link', { name: 'OpenStreetMap' })).toHaveAttribute(
    'href',
    'https://www.openstreetmap.org/copyright',
  );
  await expect.poll(() => inSight(page, credit)).toBe(true);
  await snap(page, 'map-attribution-stations');

  await drawerTo(page, 'drawer_about');
  const companyMap = page.getByTestId('company-map');
  await expect(companyMap).toHaveAttribute('data-ready', 'true');
  const companyCredit = companyMap.locator('.leaflet-control-attribution');
  await companyCredit.scrollIntoViewIfNeeded();
  await expect(companyCredit).toContainText('© OpenStreetMap contributors');
  // The drawer's closing may still cover it for a moment: the page now shows as soon as its code has come.
  await expect.poll(() => inSight(page, companyCredit)).toBe(true);
});
