/*
 * Drives the station map through two ways of losing its station list, a refusal with 503 and a
 * request that gets no answer, and expects the same message and retry button from both. The first
 * test sets its fault through the `dev` fixture, the second through a browser route. Each puts the
 * fault in place before `openApp` and lifts it before pressing retry, so the markers that follow
 * come from a fresh request.
 */
import type { Page } from '@playwright/test';
import { test, expect, sizeOf, snap } from './fixtures';
import { goToPage, openApp, seedStations, zagreb } from './stations_support';

// The station map when the station list can't be had: it says so and offers a new try, and keeps asking.

test.use({ permissions: ['geolocation'], geolocation: zagreb });

/** The request time-out of the build (`VITE_HTTP_TIMEOUT_MS`'s default). */
const REQUEST_TIMEOUT_MS = 30_000;
/**
 * Stations sharing a name count once: names A, A and B give "2". It is text because an attribute's
 * value is compared with it.
 */
const everyMarker = String(new Set(seedStations.map((s) => s.gasStationName)).size);

const isStationList = (url: string) => new URL(url).pathname.endsWith('/PetrolStations');

/**
 * Counts from the moment it is called, so call it before `openApp`. It returns a function, which
 * `expect.poll` can call again for the current count.
 */
function countStationRequests(page: Page): () => number {
  let asked = 0;
  page.on('request', (request) => {
    if (isStationList(request.url())) asked += 1;
  });
  return () => asked;
}

test('a refused station list: the map says so with a retry, keeps asking, and the retry brings the markers', async ({
  page,
  dev,
}) => {
  await dev.fault({ path: 'PetrolStations', status: 503 });
  const asked = countStationRequests(page);
  await openApp(page);
  await goToPage(page, 1, 'Karta');
  const screen = page.getByTestId('station-map-screen');
  const alert = screen.getByRole('alert');
  await expect(alert).toContainText('Popis postaja nije se učitao. Pokušajte ponovno.');
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  const retry = alert.getByRole('button', { name: 'Pokušaj ponovno' });
  expect((await sizeOf(retry)).height).toBeGreaterThanOrEqual(48);
  await snap(page, 'stations-map-list-failed');

  // Still asked for by itself while the map is shown, the message standing meanwhile.
  const before = asked();
  await expect.poll(asked).toBeGreaterThan(before);
  await expect(alert).toBeVisible();

  // Lifted before the click, or the retry would meet the 503 again.
  await dev.clearFaults();
  await retry.click();
  await expect(page.getByTestId('station-map')).toHaveAttribute('data-markers', everyMarker);
  await expect(screen.getByRole('alert')).toHaveCount(0);
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
});

test('a station list that hangs: a spinner, then after the time-out the message with its retry', async ({
  page,
}) => {
  // Installed before the app loads, so that the app's timers run on the clock moved forward below.
  await page.clock.install();
  // Every station-list request hangs: no answer comes.
  await page.route('**/KestaVonApi/api/PetrolStations', () => {});
  await openApp(page);
  await goToPage(page, 1, 'Karta');
  const screen = page.getByTestId('station-map-screen');
  await expect(screen.getByRole('progressbar')).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveCount(0);

  await page.clock.fastForward(REQUEST_TIMEOUT_MS);
  const alert = screen.getByRole('alert');
  await expect(alert).toContainText('Popis postaja nije se učitao. Pokušajte ponovno.');
  await expect(screen.getByRole('progressbar')).toHaveCount(0);

  await page.unroute('**/KestaVonApi/api/PetrolStations');
  await alert.getByRole('button', { name: 'Pokušaj ponovno' }).click();
  await expect(page.getByTestId('station-map')).toHaveAttribute('data-markers', everyMarker);
  await expect(screen.getByRole('alert')).toHaveCount(0);
});
