import type { Page } from '@playwright/test';
import { test, expect, settle, snap } from './fixtures';
import { goToPage, openApp, screenPoint, seedStations, zagreb } from './stations_support';
import { fuels, services } from '../server/seed/products';

// With the position granted (at the configuration's own fall-back, so the map opens where it would
// anyway) the home page asks nothing: on a slow machine its question would cover the bottom bar.
test.use({ permissions: ['geolocation'], geolocation: zagreb });

// Markers are drawn on one canvas; the map view tells how many it holds and where its camera rests.
const markerCount = (page: Page) => page.getByTestId('station-map');
const expectMarkers = (page: Page, count: number) =>
  expect(markerCount(page)).toHaveAttribute('data-markers', String(count));

/** The screen point a few pixels above a station's position: inside its marker, which stands on its bottom centre. */
async function markerPoint(page: Page, station: { latitude: number; longitude: number }) {
  const map = page.getByTestId('station-map');
  // Holds latitude, longitude and zoom, parted by commas. The computed point is right only for
  // this reading, so a moving camera has to settle before a tap is aimed.
  const camera = await map.getAttribute('data-camera');
  const [lat, lng, zoom] = (camera ?? '').split(',').map(Number) as [number, number, number];
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not on screen');
  const { x, y } = screenPoint(box, [lat, lng, zoom], station);
  // Screen y grows downwards, so a position projected to y 300 is tapped at 292. Tapping the
  // position itself would touch the marker's bottom edge.
  return { x, y: y - 8 };
}

async function tapStation(page: Page, station: { latitude: number; longitude: number }) {
  const { x, y } = await markerPoint(page, station);
  // The tap goes to bare coordinates, and nothing checks what lies there: a dialog or bar over
  // that point would receive it instead of the map.
  await page.touchscreen.tap(x, y);
}

async function openMap(page: Page) {
  await openApp(page);
  await goToPage(page, 1, 'Karta');
  // Camera reads and taps need a map that reports itself ready, not merely a page that has been
  // switched to.
  await expect(page.getByTestId('station-map')).toHaveAttribute('data-ready', 'true');
}

async function choose(page: Page, picker: 'Goriva' | 'Usluge', entry: string, shot?: string) {
  await page.getByTestId('station-map-screen').getByRole('button', { name: picker, exact: true }).click();
  // Without `exact`, "Autoplin" would also match the band's button "Ukloni iz filtra: Autoplin"
  // once that entry is chosen.
  const icon = page.getByRole('button', { name: entry, exact: true });
  // With many entries the picker pages: "Više" shows the next page.
  await expect(page.getByTestId('picker-icon').first()).toBeVisible();
  await settle(page);
  // An entry visible at once costs no turn, and one on the third page costs two. After three turns
  // the loop gives up, and the expectation below reports the missing entry.
  for (let turn = 0; turn < 3 && !(await icon.isVisible()); turn++) {
    await page.getByRole('button', { name: 'Više', exact: true }).click();
    await settle(page);
  }
  await expect(icon).toBeVisible();
  if (shot) {
    await page.waitForTimeout(700);
    await snap(page, shot);
  }
  await icon.click();
  // The picker's parts share this test id prefix. Waiting until none is left keeps later taps from
  // landing on the picker instead of the map.
  await expect(page.locator('[data-testid^="picker-"]')).toHaveCount(0);
}

/**
 * Seed stations that offer every given name, not just one of them; called without names it returns
 * them all.
 */
const offering = (...names: string[]) =>
  seedStations.filter((s) => names.every((name) => s.products.some((p) => p.name === name)));

const gospic = seedStations.find((s) => s.gasStationName === 'BS Gospić')!;

test('every station has a marker; a fuel and a service keep only the stations with both, and the choice is kept', async ({
  page,
}) => {
  await openMap(page);
  await expectMarkers(page, new Set(seedStations.map((s) => s.gasStationName)).size);
  await page.waitForTimeout(300);
  await snap(page, 'stations-map-all');

  await choose(page, 'Goriva', 'Autoplin', 'stations-map-fuels-picker');
  await expectMarkers(page, offering(fuels.lpg.name).length);
  await choose(page, 'Usluge', 'Autopraonica', 'stations-map-services-picker');
  const both = offering(fuels.lpg.name, services.wash.name);
  expect(both.length).toBeGreaterThan(0);
  expect(both.length).toBeLessThan(offering(fuels.lpg.name).length);
  await expectMarkers(page, both.length);

  const band = page.getByTestId('top-filter');
  await expect(band.getByTestId('top-filter-item')).toHaveCount(2);
  await expect(band).toContainText('Autoplin');
  await expect(band).toContainText('Autopraonica');
  await page.waitForTimeout(300);
  await snap(page, 'stations-map-filtered');

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await goToPage(page, 1, 'Karta');
  await expect(page.getByTestId('top-filter').getByTestId('top-filter-item')).toHaveCount(2);
  await expectMarkers(page, both.length);

  await page.getByRole('button', { name: 'Ukloni iz filtra: Autoplin' }).click();
  await expect(page.getByTestId('top-filter').getByTestId('top-filter-item')).toHaveCount(1);
  await expectMarkers(page, offering(services.wash.name).length);
});

test('an info window opens the station details, and back returns to the map', async ({ page }) => {
  await openMap(page);
  // Gospić stands alone on the first camera, so its marker is not covered by another.
  await tapStation(page, gospic);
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
  await expectMarkers(page, new Set(seedStations.map((s) => s.gasStationName)).size);
});

/**
 * Names the fields the tests read or change; other fields of the answer are carried along by the
 * spreads in `multiplied`.
 */
interface StationAnswer {
  businessUnit: number;
  gasStationName: string;
  latitude_WGS84: number;
  longitude_WGS84: number;
  productsServices: { name: string }[];
}

const MANY = 10_000;
/** A network large enough that its filter's look-ups take a while to prepare. */
const LARGE = 30_000;

/**
 * The stand-in's network multiplied to ten thousand stations spread over the country, with the land around
 * Gospić kept clear but for one neighbour 0.6° east of it that has no bottled gas.
 */
function multiplied(
  seed: StationAnswer[],
  count = MANY,
): { stations: StationAnswer[]; neighbour: StationAnswer } {
  // The fixed starting state gives the same sequence in each run, so stations and screenshots are
  // repeatable.
  let state = 11;
  const next = () => {
    // `Math.imul` multiplies as 32-bit integers and `>>> 0` makes the sum unsigned, so the
    // division below gives a number from 0 up to, but not including, 1.
    state = (Math.imul(state ^ (state >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return state / 0x100000000;
  };
  const home = seed.find((s) => s.gasStationName === gospic.gasStationName)!;
  // Copied from Gospić and differing in products only by the missing bottled gas, so a filter on
  // that service must hide this station and keep Gospić.
  const neighbour: StationAnswer = {
    ...home,
    businessUnit: 99_999,
    gasStationName: 'BS Perušić',
    longitude_WGS84: home.longitude_WGS84 + 0.6,
    productsServices: home.productsServices.filter((p) => p.name !== services.gasBottles.name),
  };
  // The seed and the neighbour count towards `count`; generated stations only fill up the rest.
  const stations = [...seed, neighbour];
  for (let k = 0; stations.length < count; k++) {
    // Latitudes fall between 42.4 and 46.3, and longitudes between 13.5 and 19.0.
    const latitude = 42.4 + next() * 3.9;
    const longitude = 13.5 + next() * 5.5;
    // A place is dropped only when close in both directions: 0.5° north and 0.9° east of Gospić is
    // rejected, 0.8° north and 0.9° east stays. `k` moves on either way, so numbers may have gaps
    // but the generated units and names never repeat.
    if (Math.abs(latitude - home.latitude_WGS84) < 0.7 && Math.abs(longitude - home.longitude_WGS84) < 1.1)
      continue;
    const model = seed[k % seed.length]!;
    stations.push({
      ...model,
      businessUnit: 100_000 + k,
      gasStationName: `${model.gasStationName} ${k}`,
      latitude_WGS84: latitude,
      longitude_WGS84: longitude,
    });
  }
  return { stations, neighbour };
}

/** Waits until the camera has stopped (an info window may pan the map to fit). */
async function cameraAtRest(page: Page) {
  const map = page.getByTestId('station-map');
  // Rest means two equal readings in a row, about 300 ms apart; during a pan they differ and the
  // poll goes on.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = (await map.getAttribute('data-camera')) ?? '';
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

const position = (s: StationAnswer) => ({ latitude: s.latitude_WGS84, longitude: s.longitude_WGS84 });

test.describe('with the position granted', () => {
  // The home page then lists the nearest stations without asking anything over the page.
  test.use({ permissions: ['geolocation'], geolocation: zagreb });

  test('ten thousand stations: the filter keeps only the stations with every chosen entry, a tap opens its info window, the choice survives a reload', async ({
    page,
  }) => {
    let network: ReturnType<typeof multiplied> | undefined;
    await page.route('**/KestaVonApi/api/PetrolStations', async (route) => {
      const response = await route.fetch();
      network ??= multiplied((await response.json()) as StationAnswer[]);
      await route.fulfill({ response, json: network.stations });
    });
    await openMap(page);
    await expectMarkers(page, MANY);
    const { stations, neighbour } = network!;
    await page.waitForTimeout(300);
    await snap(page, 'stations-map-many');

    const popup = page.getByTestId('station-popup');
    await cameraAtRest(page);
    await tapStation(page, position(neighbour));
    await expect(popup).toHaveText(/BS Perušić/);
    await page.locator('.leaflet-popup-close-button').click();
    await expect(popup).toHaveCount(0);
    await cameraAtRest(page);

    const offer = (...names: string[]) =>
      stations.filter((s) => names.every((name) => s.productsServices.some((p) => p.name === name))).length;
    await choose(page, 'Goriva', 'Plavi dizel');
    await expectMarkers(page, offer(fuels.blueDiesel.name));
    await choose(page, 'Usluge', 'Plin u bocama');
    const both = offer(fuels.blueDiesel.name, services.gasBottles.name);
    expect(both).toBeGreaterThan(0);
    expect(both).toBeLessThan(offer(fuels.blueDiesel.name));
    await expectMarkers(page, both);

    // The neighbour has no bottled gas: its place on the map is empty now, and Gospić is too far off to answer.
    await tapStation(page, position(neighbour));
    await page.waitForTimeout(500);
    await expect(popup).toHaveCount(0);
    await tapStation(page, gospic);
    await expect(popup).toHaveText(/BS Gospić/);
    await page.waitForTimeout(300);
    await snap(page, 'stations-map-many-filtered');

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await goToPage(page, 1, 'Karta');
    await expect(page.getByTestId('top-filter').getByTestId('top-filter-item')).toHaveCount(2);
    await expectMarkers(page, both);
    await cameraAtRest(page);
    await tapStation(page, gospic);
    await popup.click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '6');
    await expect(
      page.getByTestId('station-details').getByRole('heading', { name: 'BS Gospić' }),
    ).toBeVisible();
  });

  test('a fuel chosen as soon as a large network shows: the band takes it at once, then only its stations are left', async ({
    page,
  }) => {
    let network: ReturnType<typeof multiplied> | undefined;
    await page.route('**/KestaVonApi/api/PetrolStations', async (route) => {
      const response = await route.fetch();
      network ??= multiplied((await response.json()) as StationAnswer[], LARGE);
      await route.fulfill({ response, json: network.stations });
    });
    await openMap(page);
    await expectMarkers(page, LARGE);
    // As on a mid-range phone, so the choice comes while the filter's look-ups are still being prepared.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByTestId('station-map-screen').getByRole('button', { name: 'Goriva', exact: true }).click();
    await page.getByRole('button', { name: 'Autoplin', exact: true }).click();
    await expect(page.getByTestId('top-filter').getByTestId('top-filter-item')).toHaveText(['Autoplin']);
    await snap(page, 'stations-map-large-choice-waiting');
    const { stations } = network!;
    const withLpg = stations.filter((s) => s.productsServices.some((p) => p.name === fuels.lpg.name));
    expect(withLpg.length).toBeLessThan(LARGE);
    await expectMarkers(page, new Set(withLpg.map((s) => s.gasStationName)).size);
    await expect(page.getByTestId('station-map-screen').getByRole('progressbar')).toHaveCount(0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(300);
    await snap(page, 'stations-map-large-choice-shown');

    // Taken back from the band: every station again.
    await page.getByRole('button', { name: 'Ukloni iz filtra: Autoplin' }).click();
    await expectMarkers(page, LARGE);
  });
});
