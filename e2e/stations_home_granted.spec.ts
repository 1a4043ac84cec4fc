import { test, expect, snap } from './fixtures';
import { airLineKm, goToPage, nearestRows, openApp, seedStations, zagreb } from './stations_support';

test.use({ permissions: ['geolocation'], geolocation: zagreb });

test('with the position granted, home shows the slider and the six stations nearest by road; a row opens its details', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('slider')).toHaveAttribute('data-state', 'carousel');
  await expect(page.getByRole('heading', { name: 'Najbliže benzinske postaje' })).toBeVisible();
  const rows = await nearestRows(page);

  // Road distances: nearest first, and longer than the air line (the stand-in's roads run 15 to 60 % longer).
  for (const row of rows) expect(row.text).toMatch(/^\d+\.\d\d km$/);
  // The sort works on a separate array, so the left side keeps the order seen on screen; `sort` in
  // place on a shared array would make the comparison pass for any order.
  expect(rows.map((r) => r.km)).toEqual([...rows.map((r) => r.km)].sort((a, b) => a - b));
  for (const row of rows) {
    const station = seedStations.find((s) => s.gasStationName === row.name)!;
    // The factor sits just under the shortest detour of 15 %, which leaves room for the row's two
    // decimals: with an air line of 10 km the road is at least 11.50 km, and the row must read
    // more than 11.40.
    expect(row.km).toBeGreaterThan(airLineKm(zagreb, station) * 1.14);
  }
  for (const icons of await page.getByTestId('station-icons').all())
    await expect(icons.locator('img')).toHaveCount(3);
  // Savska is open day and night and has a shop: 24 h, shop, and the fixed icon.
  const savska = page.getByTestId('closest-station').filter({ hasText: 'BS Zagreb Savska' });
  await expect(savska.locator('[data-testid="station-icons"] img').first()).toHaveAttribute(
    'src',
    /icon_-32\.png$/,
  );
  await page.waitForTimeout(500);
  await snap(page, 'stations-home-granted');

  // Kept from before the click, because the details heading must carry the name this row had.
  const first = rows[0]!;
  await page.getByTestId('closest-station').first().locator('.closest-row__main').click();
  const main = page.getByTestId('main-page');
  await expect(main).toHaveAttribute('data-page', '6');
  const details = page.getByTestId('station-details');
  await expect(details.getByRole('heading', { name: first.name })).toBeVisible();
  await expect(details).toContainText('Adresa: ');
  await expect(details.getByTestId('station-payment').locator('img')).toHaveCount(3);
  await page.waitForTimeout(300);
  await snap(page, 'stations-details-from-home');

  await page.goBack();
  await expect(main).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('closest-station')).toHaveCount(6);
});

test('the station list comes compressed, as a phone receives it, and home reads it', async ({ page }) => {
  const list = page.waitForResponse((response) => response.url().endsWith('/PetrolStations'));
  await openApp(page);
  const answer = await list;
  expect(answer.headers()['content-encoding']).toBe('br');
  expect((await nearestRows(page)).length).toBe(6);
});

test('the navigation icon opens the maps search page for the station', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('closest-station')).toHaveCount(6);
  const row = page.getByTestId('closest-station').first();
  const name = (await row.locator('.closest-row__name').textContent()) ?? '';
  const station = seedStations.find((s) => s.gasStationName === name)!;
  // Listening starts before the click, as only popups opened after this call are reported.
  // Awaiting it here would hang, since the click comes later.
  const popup = page.waitForEvent('popup');
  // Routed on the context, because a route set on the page does not cover the popup. The answer is
  // made locally, so the test needs no network, and the popup keeps the address the app asked for.
  await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
  await row.getByRole('button', { name: `Navigacija do postaje: ${name}` }).click();
  const opened = await popup;
  expect(opened.url()).toBe(
    `https://www.google.com/maps/search/?api=1&query=${station.latitude},${station.longitude}`,
  );
});

test('a station list refused at start says so beside the button, which asks again', async ({ page, dev }) => {
  // Refused until the fault is cleared: home's read joins the state holder's first fetch when that is still
  // under way, and asks again when it has already failed.
  await dev.fault({ path: 'PetrolStations', status: 503 });
  await openApp(page);
  const button = page.getByRole('button', { name: 'Prikaži najbliže postaje' });
  await expect(button).toBeVisible();
  const note = page.getByTestId('home-screen').getByRole('status');
  await expect(note).toHaveText('Popis postaja nije se učitao. Pokušajte ponovno.');
  await expect(page.getByTestId('closest-station')).toHaveCount(0);
  await snap(page, 'stations-home-list-refused');
  await dev.clearFaults();
  await button.click();
  await expect.poll(() => nearestRows(page)).toHaveLength(6);
  await expect(note).toHaveCount(0);
});

test('a station list refused at start is asked for again by the map', async ({ page, dev }) => {
  // The start's request (or two: home asks again when the first has already failed) and maybe the map's first
  // ask fail; the map asks again at every failure.
  await dev.fault({ path: 'PetrolStations', status: 500, times: 2 });
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Prikaži najbliže postaje' })).toBeVisible();
  // The two refusals are spent at start, so the map's own request succeeds. The expected count is
  // of distinct names: two stations sharing one would count once.
  await goToPage(page, 1, 'Karta');
  // Markers are drawn on one canvas; the map view tells how many it holds.
  await expect(page.getByTestId('station-map')).toHaveAttribute(
    'data-markers',
    String(new Set(seedStations.map((s) => s.gasStationName)).size),
  );
});
