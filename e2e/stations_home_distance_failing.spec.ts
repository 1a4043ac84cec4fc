/*
 * For each of two failure modes of the distance service, opens home and checks that the rows'
 * names and kilometre texts match a ranking worked out in the test from straight-line distances.
 */
import { test, expect, snap } from './fixtures';
import { airLineKm, byAirLine, nearestRows, openApp, zagreb } from './stations_support';

test.use({ permissions: ['geolocation'], geolocation: zagreb });

for (const mode of ['REQUEST_DENIED', 'DROP']) {
  test(`with the distance service failing (${mode}), the six nearest come in air-line order`, async ({
    page,
    dev,
  }) => {
    // Set before the app opens, so the first load already meets the failure.
    await dev.distance(mode);
    await openApp(page);
    const rows = await nearestRows(page);
    const expected = byAirLine(zagreb).slice(0, 6);
    expect(rows.map((r) => r.name)).toEqual(expected.map((s) => s.gasStationName));
    expect(rows.map((r) => r.text)).toEqual(expected.map((s) => `${airLineKm(zagreb, s).toFixed(2)} km`));
    if (mode === 'REQUEST_DENIED') await snap(page, 'stations-home-air-line');
  });
}
