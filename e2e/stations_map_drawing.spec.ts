import type { Page } from '@playwright/test';
import { test, expect, settle, snap } from './fixtures';
import { goToPage, openApp, screenPoint, seedStations, zagreb } from './stations_support';
import { fuels } from '../server/seed/products';

// The markers' pixels: drawn in a worker where the browser has one and handed to the page frame by frame, or drawn
// on the page where it has none; either way they stand on their stations, also after a zoom, and a tap finds them.
test.use({ permissions: ['geolocation'], geolocation: zagreb });

const gospic = seedStations.find((s) => s.gasStationName === 'BS Gospić')!;
/** Open sea off the coast, far from every station. */
const sea = { latitude: 42.9, longitude: 15.2 };

/** The camera once it has come to rest after a move. */
async function restingCamera(page: Page): Promise<[number, number, number]> {
  const map = page.getByTestId('station-map');
  let last = '';
  await expect
    .poll(async () => {
      const now = (await map.getAttribute('data-camera')) ?? '';
      // An empty reading never counts as rest, so the first pass cannot succeed against the
      // starting value, and the split below has real numbers to work on.
      const still = now !== '' && now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last.split(',').map(Number) as [number, number, number];
}

/** A square of the screen just above a position, where its marker's picture stands. */
async function markerSquare(page: Page, place: { latitude: number; longitude: number }) {
  const camera = await restingCamera(page);
  const box = (await page.getByTestId('station-map').boundingBox())!;
  const { x, y } = screenPoint(box, camera, place);
  // Reaches 6 pixels to each side and from 16 to 4 above the position: a station at (200, 300)
  // gives x 194 to 206 and y 284 to 296.
  return { x: x - 6, y: y - 16, width: 12, height: 12 };
}

/** Whether the marker layer shows anything in the square: the screen there with and without it. */
async function markerShows(page: Page, square: { x: number; y: number; width: number; height: number }) {
  const layer = page.locator('.station-map-view__markers');
  const withLayer = await page.screenshot({ clip: square });
  // Only the marker layer is hidden, so tiles and controls look the same in both captures and
  // cancel out.
  await layer.evaluate((canvas: HTMLElement) => (canvas.style.visibility = 'hidden'));
  const without = await page.screenshot({ clip: square });
  // Shown again before returning, because the next check, screenshots and repeated polls need the
  // layer visible.
  await layer.evaluate((canvas: HTMLElement) => (canvas.style.visibility = ''));
  return !withLayer.equals(without);
}

async function openMap(page: Page) {
  await openApp(page);
  await goToPage(page, 1, 'Karta');
  await expect(page.getByTestId('station-map')).toHaveAttribute('data-markers', String(seedStations.length));
  await expect(page.locator('.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
}

async function expectDrawnAtStation(page: Page) {
  // Polled because the marker count can be right before the picture has reached the page. Each try
  // works out the square anew, so it follows the camera.
  await expect.poll(async () => markerShows(page, await markerSquare(page, gospic))).toBe(true);
}

test('the markers are drawn in a worker and stand on their stations, also after a zoom; a tap opens the info window', async ({
  page,
}) => {
  await openMap(page);
  await expect.poll(() => page.workers().some((worker) => worker.url().includes('marker_worker'))).toBe(true);
  await expectDrawnAtStation(page);
  expect(await markerShows(page, await markerSquare(page, sea))).toBe(false);
  await snap(page, 'stations-map-drawn-in-worker');

  await page.locator('.leaflet-control-zoom-in').click();
  await expect.poll(async () => (await restingCamera(page))[2]).toBe(8);
  await expectDrawnAtStation(page);
  await snap(page, 'stations-map-drawn-in-worker-zoomed');

  const square = await markerSquare(page, gospic);
  await page.touchscreen.tap(square.x + 6, square.y + 8);
  await expect(page.getByTestId('station-popup')).toHaveText(/BS Gospić/);
});

test('the drawing worker is started while home is shown, and the map opened later draws with that one', async ({
  page,
}) => {
  const markerWorkers = () => page.workers().filter((worker) => worker.url().includes('marker_worker'));
  await openApp(page);
  await expect.poll(() => markerWorkers().length).toBe(1);
  const ahead = markerWorkers()[0];
  // No map is on the page yet, so the worker found above was not started by opening it. After the
  // map opens, the list must still hold just that one.
  await expect(page.getByTestId('station-map')).toHaveCount(0);
  await goToPage(page, 1, 'Karta');
  await expect(page.getByTestId('station-map')).toHaveAttribute('data-markers', String(seedStations.length));
  await expect(page.locator('.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
  expect(markerWorkers()).toEqual([ahead]);
  await expectDrawnAtStation(page);
  await snap(page, 'stations-map-drawn-by-worker-started-ahead');
});

test('without offscreen canvases the markers are drawn on the page, where a tap finds them as well', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on each load, so the app already finds
  // `OffscreenCanvas` gone when it starts.
  await page.addInitScript(() => {
    delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
  });
  await openMap(page);
  expect(page.workers().some((worker) => worker.url().includes('marker_worker'))).toBe(false);
  await expectDrawnAtStation(page);
  expect(await markerShows(page, await markerSquare(page, sea))).toBe(false);
  const square = await markerSquare(page, gospic);
  await page.touchscreen.tap(square.x + 6, square.y + 8);
  await expect(page.getByTestId('station-popup')).toHaveText(/BS Gospić/);
});

/** Taps `entry` in the fuels picker, paging with "Više" until it shows. */
async function tapFuel(page: Page, entry: string) {
  await page.getByTestId('station-map-screen').getByRole('button', { name: 'Goriva', exact: true }).click();
  const icon = page.getByRole('button', { name: entry, exact: true });
  await expect(page.getByTestId('picker-icon').first()).toBeVisible();
  // A page's icons grow in from nothing: read whether the entry is on this page once they have grown.
  await settle(page);
  for (let turn = 0; turn < 3 && !(await icon.isVisible()); turn++) {
    await page.getByRole('button', { name: 'Više', exact: true }).click();
    await settle(page);
  }
  await icon.click();
  await expect(page.locator('[data-testid^="picker-"]')).toHaveCount(0);
}

test("a fuel tapped in the picker: the worker's picture, the band and the count agree, and tapped again all come back", async ({
  page,
}) => {
  await openMap(page);
  const lpg = seedStations.filter((s) => s.products.some((p) => p.name === fuels.lpg.name));
  const withLpg = lpg.find((s) => s.gasStationName !== gospic.gasStationName)!;
  expect(gospic.products.some((p) => p.name === fuels.lpg.name)).toBe(false);
  await expectDrawnAtStation(page);

  await tapFuel(page, 'Autoplin');
  await expect(page.getByTestId('station-map')).toHaveAttribute('data-markers', String(lpg.length));
  await expect(page.getByTestId('top-filter').getByTestId('top-filter-item')).toHaveText(['Autoplin']);
  await expect.poll(async () => markerShows(page, await markerSquare(page, gospic))).toBe(false);
  await expect.poll(async () => markerShows(page, await markerSquare(page, withLpg))).toBe(true);
  await snap(page, 'stations-map-worker-filtered');

  await tapFuel(page, 'Autoplin');
  await expect(page.getByTestId('station-map')).toHaveAttribute('data-markers', String(seedStations.length));
  await expect(page.getByTestId('top-filter-item')).toHaveCount(0);
  await expectDrawnAtStation(page);
});
