// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { greatCircleMetres } from './distance';
import { api, appHeaders, quietServer } from './test-helpers';
import type { StationJson } from './records';

type Station = StationJson;
type Entry = StationJson['productsServices'][number];

// Town centres, to check that every station stands in its town.
const centres: Record<string, [number, number]> = {
  Zagreb: [45.813, 15.978],
  Samobor: [45.801, 15.711],
  'Velika Gorica': [45.7125, 16.0756],
  Zaprešić: [45.8563, 15.8078],
  Split: [43.5081, 16.4402],
  Trogir: [43.5167, 16.2511],
  Sinj: [43.7036, 16.6394],
  Makarska: [43.2969, 17.0178],
  Rijeka: [45.3271, 14.4422],
  Opatija: [45.3376, 14.3052],
  Krk: [45.0266, 14.5756],
  Senj: [44.9893, 14.9058],
  Gospić: [44.5461, 15.3747],
  Osijek: [45.555, 18.6955],
  Đakovo: [45.3084, 18.4096],
  Vukovar: [45.3511, 19.0023],
  Vinkovci: [45.2883, 18.8047],
  'Slavonski Brod': [45.1603, 18.0156],
  'Nova Gradiška': [45.255, 17.3833],
  Požega: [45.3403, 17.6856],
  Virovitica: [45.8319, 17.3839],
  Zadar: [44.1194, 15.2314],
  Šibenik: [43.735, 15.8952],
  Knin: [44.0406, 16.1967],
  Dubrovnik: [42.6507, 18.0944],
  Pula: [44.8666, 13.8496],
  Poreč: [45.2271, 13.595],
  Rovinj: [45.0812, 13.6387],
  Varaždin: [46.3057, 16.3366],
  Čakovec: [46.3844, 16.4339],
  Koprivnica: [46.1628, 16.8275],
  Bjelovar: [45.8986, 16.8423],
  Karlovac: [45.487, 15.5478],
  Sisak: [45.466, 16.3781],
  Kutina: [45.475, 16.7819],
  Mostar: [43.3438, 17.8078],
  Sarajevo: [43.8563, 18.4131],
  Skopje: [41.9981, 21.4254],
  Ljubljana: [46.0569, 14.5058],
};

/** The app's reading rule: the text after the tag of the last part that contains the upper-cased code. */
function displayText(name: string, language: string): string {
  // Without a match the result stays empty, which the language test rejects. There is no early
  // exit from the loop, so a later matching part replaces an earlier one: in "HR:Kava;EN:Coffee",
  // "en" gives "Coffee". The code is looked for in the whole part, text included, so capitals
  // inside a translation can match too.
  let result = '';
  for (const part of name.split(';'))
    if (part.includes(language.toUpperCase())) result = part.split(':')[1] ?? '';
  return result;
}

describe('station list', () => {
  let app: StandInServer;
  let stations: Station[];

  // The list is fetched once and shared; the tests below only read it.
  beforeAll(async () => {
    app = quietServer();
    const res = await app.inject({ url: `${api}PetrolStations`, headers: appHeaders({ version: '2.0' }) });
    expect(res.statusCode).toBe(200);
    stations = res.json<Station[]>();
  });
  afterAll(() => app.close());

  // Collects the entries of one type across all stations, repeats included; type 1 is fuels and
  // type 2 is services.
  const entries = (type: number) =>
    stations.flatMap((s) => s.productsServices.filter((p) => p.type === type));
  // Keyed by name and image together, so the same name with a different icon counts as a separate
  // entry.
  const distinct = (list: Entry[]) => new Map(list.map((e) => [`${e.name}|${e.image}`, e]));

  it('holds at least 40 stations with distinct numbers and names, each in its town', () => {
    expect(stations.length).toBeGreaterThanOrEqual(40);
    expect(new Set(stations.map((s) => s.businessUnit)).size).toBe(stations.length);
    expect(new Set(stations.map((s) => s.gasStationName)).size).toBe(stations.length);
    for (const s of stations) {
      const centre = centres[s.place];
      // Checked before the distance so that a town missing from the table fails with its name. A
      // station in a new town therefore needs a centre added above.
      expect(centre, s.place).toBeDefined();
      const metres = greatCircleMetres(
        { lat: s.latitude_WGS84, lng: s.longitude_WGS84 },
        { lat: centre![0], lng: centre![1] },
      );
      // Zagreb's stations stand in its quarters; elsewhere they are close to the centre.
      expect(metres, s.gasStationName).toBeLessThan(s.place === 'Zagreb' ? 10_000 : 2500);
      expect(Number.isInteger(s.businessUnit) && Number.isInteger(s.post)).toBe(true);
      // The chain is truthy only if all three texts are non-empty.
      expect(s.adress && s.phone && s.workHour).toBeTruthy();
    }
    // Country is told by the dialling prefix. The seed has 48 stations, 44 of them with +385, so
    // only four can go before this limit is reached.
    const croatian = stations.filter((s) => s.phone.startsWith('+385'));
    expect(croatian.length).toBeGreaterThanOrEqual(40);
    expect(stations.filter((s) => s.place === 'Zagreb').length).toBeGreaterThan(3);
  });

  it('gives every station fuels and services, and mixes opening hours and shops', () => {
    for (const s of stations) {
      expect(
        s.productsServices.some((p) => p.type === 1),
        s.gasStationName,
      ).toBe(true);
      expect(
        s.productsServices.some((p) => p.type === 2),
        s.gasStationName,
      ).toBe(true);
    }
    // A substring test, so "00-24 (trgovina 06-22)" and seasonal round-the-clock hours count as
    // non-stop.
    const nonStop = (s: Station) => s.workHour.includes('00-24');
    const shop = (s: Station) => s.productsServices.some((p) => p.type === 2 && p.name === 'Shop');
    // All four combinations must occur in the data. Non-stop without a shop rests on Gospić alone.
    for (const [open, withShop] of [
      [true, true],
      [true, false],
      [false, true],
      [false, false],
    ])
      expect(
        stations.some((s) => nonStop(s) === open && shop(s) === withShop),
        `non-stop ${open}, shop ${withShop}`,
      ).toBe(true);
    // Both sides of five are needed: small and rural stations have three services before extras,
    // while city ones start at five.
    const serviceCounts = stations.map((s) => s.productsServices.filter((p) => p.type === 2).length);
    expect(serviceCounts.some((n) => n < 5) && serviceCounts.some((n) => n >= 5)).toBe(true);
  });

  it('names every entry in the four languages, each language finding its own part', () => {
    // "Shop" is left out because it carries no language tags and so has no parts to compare.
    const named = stations.flatMap((s) => s.productsServices).filter((p) => p.name !== 'Shop');
    for (const { name } of distinct(named).values()) {
      const parts = name.split(';');
      expect(
        parts.map((p) => p.split(':')[0]),
        name,
      ).toEqual(['HR', 'EN', 'BIH', 'MK']);
      // Compares the reading rule with the full text after the first colon of the part in the same
      // position. It fails if a translation contains a second colon, which the rule would cut off,
      // or if a later part happens to contain the language code in capitals.
      for (const [i, language] of ['hr', 'en', 'bih', 'mk'].entries()) {
        const text = displayText(name, language);
        expect(text, `${name} in ${language}`).toBe(parts[i]!.slice(parts[i]!.indexOf(':') + 1));
        expect(text).not.toBe('');
      }
      // Macedonian text must contain Cyrillic letters; AdBlue is let through because the product
      // name stays in Latin script.
      expect(displayText(name, 'mk'), name).toMatch(/[\u0400-\u04ff]|AdBlue/);
    }
  });

  it('offers a service named exactly "Shop" and more than eight distinct fuels and services', () => {
    expect(entries(2).some((e) => e.name === 'Shop')).toBe(true);
    expect(distinct(entries(1)).size).toBeGreaterThan(8);
    expect(distinct(entries(2)).size).toBeGreaterThan(8);
  });

  it('serves the icon of every entry as a PNG', async () => {
    // A set, because stations share icons and each needs only one request.
    const images = new Set(stations.flatMap((s) => s.productsServices.map((p) => p.image)));
    for (const image of images) {
      // Icon addresses are absolute, while the injected request needs just the path.
      const url = new URL(image);
      expect(url.pathname).toMatch(/^\/static\/icons\/[\w-]+\.png$/);
      const res = await app.inject({ url: url.pathname });
      expect(res.statusCode, image).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // A PNG file begins with one non-text byte followed by the letters "PNG", hence the slice
      // from 1 to 4.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });
});
