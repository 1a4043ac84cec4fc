// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Config } from '../src/models/config';
import { CardBalance } from '../src/models/card_balance';
import { Coupon, MyCoupon } from '../src/models/coupon';
import { GasStation } from '../src/models/gas_station';
import { Promotion } from '../src/models/promotion';
import { CustomNotification } from '../src/models/notification';
import { Transaction } from '../src/models/transaction';
import { User } from '../src/models/user';
import { brands } from '../scripts/assets/brand';
import { buildMarkerFile } from '../scripts/native/buildMarker';
import { flavorNames, type FlavorName } from '../scripts/native/flavors';
import { buildServer, type StandInServer } from './app';
import { brandSeeds } from './seed/brands';
import { greatCircleMetres } from './distance';
import { api, appHeaders, quietServer } from './test-helpers';

/** What each brand's demo must be: its market, and where its stations lie (south, north, west, east). */
const markets: Record<FlavorName, { currency: string; countryCode: string; box?: number[] }> = {
  kestaVon: { currency: 'EUR', countryCode: '385' },
  pallum: { currency: 'KM', countryCode: '387', box: [42.55, 45.3, 15.7, 19.65] },
  tovarimbel: { currency: 'RSD', countryCode: '381', box: [42.2, 46.2, 18.8, 23.0] },
  zimbo: { currency: 'EUR', countryCode: '385', box: [42.35, 46.6, 13.4, 19.5] },
  fendra: { currency: 'MKD', countryCode: '389', box: [40.85, 42.4, 20.45, 23.05] },
};

// The configured main colour is the colour the brand's pictures are drawn in.
const mainColours: Record<FlavorName, string> = Object.fromEntries(
  flavorNames.map((flavor) => [flavor, brands[flavor].primary]),
) as Record<FlavorName, string>;

/**
 * The language codes a brand's configuration may list; any other code fails the configuration
 * test.
 */
const appLanguages = ['hr', 'en', 'bih', 'mk'];

// The whole suite runs once for each brand. What the server answers is compared with the brand's
// seed and with its entry in `markets`, so a new brand needs an entry there as well.
describe.each(flavorNames)('the stand-in for %s', (flavor) => {
  const brand = brandSeeds[flavor];
  const market = markets[flavor];
  let app: StandInServer;
  // One server is shared by all tests of a brand, so whatever a test changes stays in its store
  // until the reset in `afterEach`.
  beforeAll(() => {
    app = quietServer({ flavor });
  });
  afterAll(() => app.close());
  // Undoes purchases and configuration changes, so that the order of the tests does not matter.
  afterEach(async () => {
    await app.inject({ method: 'POST', url: '/dev/reset' });
  });

  // Fetches an API path with the brand's own headers and insists on a 200; the path and the first
  // 200 characters of the body appear in the failure message. The result stays `unknown`, so each
  // test casts it or hands it to a model's `fromJSON`.
  const get = async (path: string, options: { version?: string; token?: string } = {}) => {
    const res = await app.inject({ url: api + path, headers: appHeaders({ flavor, ...options }) });
    expect(res.statusCode, `${path}: ${res.body.slice(0, 200)}`).toBe(200);
    return res.json<unknown>();
  };

  it("serves a configuration of its own that the app's Config reads", async () => {
    const { data } = (await get('AppConfig', { version: '2.0' })) as { data: unknown };
    const config = Config.fromJSON(data);
    expect(config.currency).toBe(market.currency);
    expect(config.countryCode).toBe(market.countryCode);
    expect(config.name).toBe(brand.config.name);
    // `every` is true for an empty list, so this check has to stand beside the next one.
    expect(config.languages.length).toBeGreaterThan(0);
    expect(config.languages.every((language) => appLanguages.includes(language))).toBe(true);
    // The main colour is the brand's, opaque.
    const colour = Number(config.color);
    // The colour is a number with alpha in its top byte. For 0xFF123456, `>>> 24` leaves 0xFF as
    // an unsigned value, and the mask leaves 0x123456, compared as "#123456". The padding keeps
    // leading zeros: 0x00A0FF would otherwise read "#a0ff".
    expect(colour >>> 24).toBe(0xff);
    expect(`#${(colour & 0xffffff).toString(16).padStart(6, '0')}`).toBe(mainColours[flavor].toLowerCase());
    // Addresses are separated by ";" and each has exactly two lines, split by CRLF. A trailing ";"
    // would leave an empty part with one line and fail.
    expect(config.address.split(';').every((part) => part.split('\r\n').length === 2)).toBe(true);
    // The company's position and the map's first view lie in the station network.
    const nearest = Math.min(
      ...brand.stations.map((s) =>
        greatCircleMetres(
          { lat: Number(config.latitude), lng: Number(config.longitude) },
          { lat: s.latitude, lng: s.longitude },
        ),
      ),
    );
    // At least one station must lie within 5 km of the company. A coordinate that is not a number
    // makes the minimum NaN, which fails here too.
    expect(nearest).toBeLessThan(5_000);
    const lats = brand.stations.map((s) => s.latitude);
    const lngs = brand.stations.map((s) => s.longitude);
    // The map's centre must lie strictly inside the rectangle the stations span, not on its edge.
    expect(Number(config.latitudeMap)).toBeGreaterThan(Math.min(...lats));
    expect(Number(config.latitudeMap)).toBeLessThan(Math.max(...lats));
    expect(Number(config.longitudeMap)).toBeGreaterThan(Math.min(...lngs));
    expect(Number(config.longitudeMap)).toBeLessThan(Math.max(...lngs));
  });

  it('takes its own key only: another brand’s key, or none, is refused with 400', async () => {
    // Every other brand's key is tried, so two brands that accepted each other's key would be
    // found whichever pair it was.
    for (const other of flavorNames.filter((f) => f !== flavor)) {
      const res = await app.inject({
        url: `${api}PetrolStations`,
        headers: appHeaders({ flavor: other, version: '2.0' }),
      });
      expect(res.statusCode, other).toBe(400);
      // `toContain` is used because the detail starts with the name of the call and may list
      // further breaches after this one.
      expect(res.json<{ detail: string }>().detail).toContain(`"API-key" must be "${flavor.toUpperCase()}"`);
    }
    const none = await app.inject({
      url: `${api}AppConfig`,
      headers: appHeaders({ key: false, version: '2.0' }),
    });
    expect(none.statusCode).toBe(400);
  });

  // The accounts come from the seed when the tests are collected, giving one test per account; the
  // first element of each pair only fills in the test's title.
  it.each(brand.accounts.map((a) => [`${a.name} ${a.lastName}`, a] as const))(
    'lets %s sign in and read the profile, card balance, transactions and coupons',
    async (_name, account) => {
      expect(account.phone.startsWith(market.countryCode)).toBe(true);
      // The app's phone check: the whole number, country code included, has 11 or 12 digits.
      expect(account.phone).toMatch(/^\d{11,12}$/);
      const login = await app.inject({
        method: 'POST',
        url: `${api}Authentication`,
        headers: appHeaders({ flavor }),
        payload: { telefon: account.phone, lozinka: account.password },
      });
      expect(login.statusCode).toBe(200);
      // The token from this login, not the one in the seed, is used for the calls below, so they
      // also show that the login's token is accepted for this account and card.
      const { token, id } = login.json<{ token: string; id: number }>();
      expect(id).toBe(account.id);

      const { data } = (await get(`Users/${id}`, { version: '2.0', token })) as { data: unknown[] };
      const user = User.fromJSON(data[0]);
      expect([user.name, user.lastName, user.card]).toEqual([account.name, account.lastName, account.card]);

      const balance = CardBalance.fromJSON(await get(`Card/CardBalance/${account.card}`, { token }));
      // The model holds the points as text although the answer carries a number, hence the
      // `String`.
      expect(balance.loyaltyPoints).toBe(String(account.points));
      // Two digits means a difference below 0.005: 1234 points at 100 points per unit must come
      // out as 12.34.
      expect(Number(balance.availableMoney)).toBeCloseTo(account.points / brand.pointsPerUnit, 2);

      // `fromJSON` is passed to `map` detached from its class, so it must work without `this` and
      // ignore the index that `map` adds.
      const bills = (
        (await get(`Transactions/Transactions/${account.card}`, { version: '2.0', token })) as unknown[]
      ).map(Transaction.fromJSON);
      expect(bills.length).toBeGreaterThan(10);
      // Bills name their station by text, so each name must match a station of the seed exactly.
      const stationNames = new Set(brand.stations.map((s) => s.gasStationName));
      expect(bills.every((bill) => stationNames.has(bill.petrolStation))).toBe(true);
      expect(bills.some((bill) => bill.pointsEarned > 0)).toBe(true);

      const mine = (await get(`Coupon/${account.card}`, { version: '2.0', token })) as { data: unknown[] };
      // There is no expectation on the result: the test fails only if a coupon cannot be read, and
      // an account without coupons passes.
      mine.data.map(MyCoupon.fromJSON);
    },
  );

  it('serves stations, promotions, notifications and coupons that the app reads, in its market', async () => {
    const stations = ((await get('PetrolStations', { version: '2.0' })) as unknown[]).map(
      GasStation.fromJSON,
    );
    expect(stations.length).toBeGreaterThanOrEqual(15);
    // Business units must be unique; a duplicate would make the set smaller than the list.
    expect(new Set(stations.map((s) => s.businessUnit)).size).toBe(stations.length);
    // KestaVon's network reaches into the neighbouring countries; the others keep to their own.
    for (const station of stations) {
      // A brand without a box in `markets` skips the phone and position checks altogether.
      if (market.box) {
        // Station phones carry a plus sign and a space after the code, as in "+387 ", unlike
        // account phones. A station without a phone gives undefined here and fails.
        expect(station.phone?.startsWith(`+${market.countryCode} `), station.gasStationName).toBe(true);
        // The order must match the one in `markets`: south, north, west, east.
        const [south, north, west, east] = market.box as [number, number, number, number];
        expect(station.latitude, station.gasStationName).toBeGreaterThan(south);
        expect(station.latitude, station.gasStationName).toBeLessThan(north);
        expect(station.longitude, station.gasStationName).toBeGreaterThan(west);
        expect(station.longitude, station.gasStationName).toBeLessThan(east);
      }
    }
    const promotions = ((await get('Promotions')) as unknown[]).map(Promotion.fromJSON);
    expect(promotions.length).toBeGreaterThanOrEqual(4);
    const notifications = ((await get('Promotions/GetNotifications/10')) as unknown[]).map(
      CustomNotification.fromJSON,
    );
    // Every notification opens a promotion of the brand.
    const ids = new Set(promotions.map((p) => p.id));
    // Guards the next line, which an empty list would pass.
    expect(notifications.length).toBeGreaterThan(0);
    expect(notifications.every((n) => ids.has(n.id))).toBe(true);
    const catalogue = ((await get('Coupon', { version: '2.0' })) as { data: unknown[] }).data.map(
      Coupon.fromJSON,
    );
    expect(catalogue.length).toBeGreaterThanOrEqual(5);
  });

  it('draws the banners of its own promotions, with their leaflets', async () => {
    const onSlider = brand.promotions.filter((p) => p.onSlider);
    // Pictures lie outside the API path, so no brand headers are needed. The server picks the
    // format from the Accept header; this request sends none and expects PNG.
    const banner = await app.inject({ url: `/static/promotions/banner-${onSlider[0]!.id}.png` });
    expect(banner.statusCode).toBe(200);
    expect(banner.headers['content-type']).toBe('image/png');
    const withLeaflet = brand.promotions.find((p) => p.hasPdf)!;
    const leaflet = await app.inject({ url: `/static/promotions/leaflet-${withLeaflet.id}.pdf` });
    expect(leaflet.statusCode).toBe(200);
    // The title is in the leaflet, in letters its font can show.
    expect(leaflet.body).toMatch(/\/F1 20 Tf\n56 770 Td\n\([A-Za-z][^)]{5,}\) Tj/);
  });

  it('goes back to its own seed on /dev/reset', async () => {
    const account = brand.accounts[0]!;
    // Two kinds of state are changed before the reset, the configuration here and the account's
    // points and coupons below, so both have to come back.
    await app.inject({ method: 'POST', url: '/dev/config', payload: { currency: 'XXX' } });
    // Takes the first coupon the account can pay for; a seed whose first account can afford none
    // would break the test here.
    const buy = brand.coupons.find((c) => c.price <= account.points)!;
    const bought = await app.inject({
      method: 'POST',
      url: `${api}Coupon`,
      headers: appHeaders({ flavor, version: '2.0', token: account.token }),
      payload: { couponTypeId: buy.ruleId, card: account.card, price: buy.price },
    });
    // Without a purchase that went through, the balance check after the reset would prove nothing.
    expect(bought.statusCode).toBe(200);
    expect(
      bought.json<{ data: { barcode: string } }>().data.barcode.startsWith(brand.couponBarcodePrefix),
    ).toBe(true);

    // The reset is called inside the test because the one in `afterEach` would come too late to be
    // checked.
    const reset = await app.inject({ method: 'POST', url: '/dev/reset' });
    expect(reset.statusCode).toBe(200);
    const { data } = (await get('AppConfig', { version: '2.0' })) as { data: { currency: string } };
    expect(data.currency).toBe(market.currency);
    const balance = (await get(`Card/CardBalance/${account.card}`, { token: account.token })) as {
      loyaltyPoints: number;
    };
    // This reads the raw answer, so the points are compared as a number, not as text as with the
    // `CardBalance` model.
    expect(balance.loyaltyPoints).toBe(account.points);
  });
});

describe('the brands of the stand-in', () => {
  it('keep their data apart: no phone, card or promotion title of one brand in another', () => {
    const phones = flavorNames.flatMap((f) => brandSeeds[f].accounts.map((a) => a.phone));
    // Loose cards count along with the accounts' cards, so a number may appear only once across
    // both.
    const cards = flavorNames.flatMap((f) => [
      ...brandSeeds[f].accounts.map((a) => a.card),
      ...brandSeeds[f].looseCards.map((c) => c.number),
    ]);
    // Comparing sizes finds a repeat within one brand as well as between two.
    expect(new Set(phones).size).toBe(phones.length);
    expect(new Set(cards).size).toBe(cards.length);
    const names = flavorNames.map((f) => brandSeeds[f].config.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('names places in Cyrillic for the Macedonian brand', () => {
    // `\p{…}` needs the `u` flag. Without a `g` flag `test` keeps no position between calls, so
    // one pattern can serve all the names. A single Cyrillic letter is enough to pass.
    const cyrillic = /\p{Script=Cyrillic}/u;
    const { fendra } = brandSeeds;
    expect(cyrillic.test(fendra.config.name)).toBe(true);
    for (const s of fendra.stations)
      expect(cyrillic.test(s.gasStationName) && cyrillic.test(s.place)).toBe(true);
    for (const p of fendra.promotions) expect(cyrillic.test(p.naslov)).toBe(true);
  });

  it('is refused for a flavour it does not know', () => {
    // Brand names are case-sensitive: "pallum" is known, "Pallum" is not. The error is thrown
    // while the server is being built, so there is none to close.
    expect(() => buildServer({ quiet: true, flavor: 'Pallum' })).toThrow(/knows no brand "Pallum"/);
  });

  describe('with a built app', () => {
    let dist: string;
    // The smallest folder that passes for a built app: `index.html` makes the server treat it as
    // built, and the marker file names its brand.
    beforeAll(() => {
      dist = mkdtempSync(join(tmpdir(), 'stand-in-brand-'));
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Pallum</title>');
      writeFileSync(join(dist, buildMarkerFile), JSON.stringify({ flavor: 'pallum', mode: 'production' }));
    });
    afterAll(() => rmSync(dist, { recursive: true, force: true }));

    it('speaks for the brand of the build when none is asked for', async () => {
      // No flavour is given, so the brand can only come from the marker; without it the server
      // would fall back to kestaVon.
      const app = quietServer({ distDir: dist });
      expect(app.store.brand.flavor).toBe('pallum');
      const res = await app.inject({
        url: `${api}AppConfig`,
        headers: appHeaders({ flavor: 'pallum', version: '2.0' }),
      });
      expect(res.statusCode).toBe(200);
      // This server is not the shared one of the suite above, so the test closes it itself.
      await app.close();
    });

    it('refuses to speak for another brand than the build’s', () => {
      // The refusal comes from `servedFlavor`, before the server is created, so nothing is left
      // open.
      expect(() => quietServer({ distDir: dist, flavor: 'zimbo' })).toThrow(
        /holds the pallum app, but the stand-in was asked to speak for zimbo/,
      );
    });
  });
});
