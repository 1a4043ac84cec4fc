/*
 * Registers browser tests that compare the app's nearest-stations list with rows computed here
 * from the seeded stations. The expected road distances come from `roadMetres`, the server's own
 * function, and the fallback distances from `airLineKm`. The request check for the chosen service
 * runs in the success test and in each failure test, so a fallback list counts only if the service
 * was really asked first. Failures are switched on through `dev` before the app opens.
 */
import type { Request } from '@playwright/test';
import { test, expect, snap, type DistanceService } from './fixtures';
import {
  airLineKm,
  byAirLine,
  nearestRows,
  openApp,
  seedStations,
  zagreb,
  type SeedStation,
} from './stations_support';
import { roadMetres } from '../server/distance';

// The nearest-stations journeys for one road-distance service: the rows by its road distances, credited to
// the provider, and each way it can fail, in its own form: then air-line order and air-line distances.
// A spec file per service calls this after `test.use({ distanceService })`, which must be set per file.

const names: Record<DistanceService, string> = {
  routes: 'the route matrix',
  legacy: 'the legacy Distance Matrix',
};

type Place = { latitude: number; longitude: number };

/**
 * The order matters as well as the choice: the request checks compare the destinations item by
 * item, so the app must send these 15 in the same air-line order.
 */
const candidates = (from: Place = zagreb) => byAirLine(from).slice(0, 15);

/** The six rows the app must show: the 15 nearest by air line, ordered by the stand-in's road metres. */
function roadRows(from: Place = zagreb) {
  // Rounding waits until after the sort. Roads of 1234 m and 1231 m both read "1.23 km", but 1.231
  // still sorts before 1.234.
  const road = (s: SeedStation) =>
    roadMetres({ lat: from.latitude, lng: from.longitude }, { lat: s.latitude, lng: s.longitude }) / 1000;
  // All 15 are sorted before the cut to six, so a station that is eighth by air line can still
  // take a row if its road is short enough.
  return candidates(from)
    .map((s) => ({ name: s.gasStationName, km: road(s) }))
    .sort((a, b) => a.km - b.km)
    .slice(0, 6)
    .map((r) => ({ name: r.name, text: `${r.km.toFixed(2)} km` }));
}

/** What each service must be asked: one request for the 15 candidates, from the device's position. */
const requestChecks: Record<DistanceService, (request: Request) => void> = {
  routes: (request) => {
    expect(request.method()).toBe('POST');
    expect(new URL(request.url()).pathname).toBe('/services/routes/distanceMatrix/v2:computeRouteMatrix');
    // Playwright gives header names in lower case, so the keys below must be written that way.
    const headers = request.headers();
    expect(headers['x-goog-api-key']).toBe('demo-distance-key');
    // The Routes API returns only the fields named in this mask, so a field the app reads has to
    // be listed here.
    expect(headers['x-goog-fieldmask']).toBe('originIndex,destinationIndex,status,condition,distanceMeters');
    const point = (latitude: number, longitude: number) => ({
      waypoint: { location: { latLng: { latitude, longitude } } },
    });
    expect(request.postDataJSON()).toEqual({
      origins: [point(zagreb.latitude, zagreb.longitude)],
      destinations: candidates().map((s) => point(s.latitude, s.longitude)),
      travelMode: 'DRIVE',
    });
  },
  legacy: (request) => {
    expect(request.method()).toBe('GET');
    const url = new URL(request.url());
    expect(url.pathname).toBe('/services/maps/api/distancematrix/json');
    expect(url.searchParams.get('origins')).toBe(`${zagreb.latitude},${zagreb.longitude}`);
    // Each place is "latitude,longitude" and places are joined by "|". `searchParams` decodes the
    // query, so the check holds whether or not the app escapes those signs.
    expect(url.searchParams.get('destinations')).toBe(
      candidates()
        .map((s) => `${s.latitude},${s.longitude}`)
        .join('|'),
    );
    expect(url.searchParams.get('key')).toBe('demo-distance-key');
  },
};

/**
 * The match is case-sensitive: the route matrix path spells "distanceMatrix" with a capital M, so
 * it is caught by `computeRouteMatrix`, not by the first alternative.
 */
const isDistanceRequest = (request: Request) => /distancematrix|computeRouteMatrix/.test(request.url());

const failures = [
  { mode: 'REQUEST_DENIED', what: 'an error status' },
  { mode: 'NO_ROUTE', what: 'an element without a route' },
  { mode: 'DROP', what: 'a dropped connection' },
];

/**
 * `service` picks the titles, the request check and the picture names but doesn't switch the app.
 * It must equal the caller's `distanceService`, or the request checks fail.
 */
export function roadDistanceJourneys(service: DistanceService): void {
  const name = names[service];
  test.use({ permissions: ['geolocation'], geolocation: zagreb });

  test(`the six nearest stations come by road distance from ${name}, credited to the provider`, async ({
    page,
  }) => {
    const asked = page.waitForRequest(isDistanceRequest);
    await openApp(page);
    requestChecks[service](await asked);
    const rows = await nearestRows(page);
    // The `name` inside the arrow function is the row's station and hides the outer `name`, the
    // service's title.
    expect(rows.map(({ name, text }) => ({ name, text }))).toEqual(roadRows());
    const credit = page.getByTestId('distance-attribution');
    await expect(credit).toHaveText(`Powered by Google, ©${new Date().getFullYear()} Google`);
    await expect(credit).toBeInViewport();
    // In sight: nothing (the bottom bar, the card button) covers it.
    await expect
      .poll(async () => {
        // An element inside the viewport can still lie under another, so the topmost element at
        // its centre is looked up. A box at x 20 with width 100 is probed at x 70.
        const box = (await credit.boundingBox())!;
        return page.evaluate(
          ([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('data-testid'),
          [box.x + box.width / 2, box.y + box.height / 2],
        );
      })
      .toBe('distance-attribution');
    await page.waitForTimeout(500);
    await snap(page, `stations-home-road-${service}`);
  });

  test(`a station where the device stands comes first at 0 km from ${name}, the rest by road distance`, async ({
    page,
    context,
  }) => {
    const station = seedStations.find((s) => s.place === 'Zagreb')!;
    const here = { latitude: station.latitude, longitude: station.longitude };
    // Replaces the position set for the file, and does so before the app opens so that the first
    // list is already built from the station's place.
    await context.setGeolocation(here);
    await openApp(page);
    const rows = await nearestRows(page);
    // Zero is a real distance here: treating 0 as "no answer" would lose this row or its text.
    expect(rows[0]).toMatchObject({ name: station.gasStationName, text: '0.00 km' });
    expect(rows.map(({ name, text }) => ({ name, text }))).toEqual(roadRows(here));
    await expect(page.getByTestId('distance-attribution')).toBeVisible();
  });

  for (const { mode, what } of failures) {
    test(`with ${what} from ${name} (${mode}), the six nearest come in air-line order`, async ({
      page,
      dev,
    }) => {
      await dev.distance(mode);
      const asked = page.waitForRequest(isDistanceRequest);
      await openApp(page);
      requestChecks[service](await asked);
      const rows = await nearestRows(page);
      const expected = byAirLine(zagreb).slice(0, 6);
      expect(rows.map((r) => r.name)).toEqual(expected.map((s) => s.gasStationName));
      expect(rows.map((r) => r.text)).toEqual(expected.map((s) => `${airLineKm(zagreb, s).toFixed(2)} km`));
      // The credit belongs to the provider's distances, so it has to leave the page when air-line
      // ones are shown.
      await expect(page.getByTestId('distance-attribution')).toHaveCount(0);
      if (mode === 'REQUEST_DENIED') await snap(page, `stations-home-air-line-${service}`);
    });
  }
}
