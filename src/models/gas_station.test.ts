/*
 * Checks how station JSON becomes typed records, how those records are compared, and how a display
 * text is picked from a multi-language name. The station cases start from a shared sample and
 * override the keys under test, so a changed result can be traced to that key. Parsing leaves the
 * fuel and service lists empty until they are sorted out of the products in a separate step.
 * Refused input shows up as a thrown error, matched by the key or record named in its message.
 */
import { GasStation, GasStationServices, getTranslation } from './gas_station';
import { Entries, stationJson } from '../testing/stations';

describe('GasStationServices', () => {
  it('reads the four keys, each of which may be absent or null, and writes them back in order with nulls', () => {
    const full = GasStationServices.fromJSON({
      type: 2,
      name: 'Shop',
      color: '#fff',
      image: 'https://x/shop.png',
    });
    expect(JSON.stringify(full)).toBe('{"type":2,"name":"Shop","color":"#fff","image":"https://x/shop.png"}');
    // Two keys are absent and one is null; both forms become undefined on reading and null on
    // writing, so the output has all four keys.
    const bare = GasStationServices.fromJSON({ name: 'More', color: null });
    expect(JSON.stringify(bare)).toBe('{"type":null,"name":"More","color":null,"image":null}');
  });

  it.each([
    ['a type with a fraction', { type: 1.5 }, /"type"/],
    ['a type sent as text', { type: '1' }, /"type"/],
    ['a number as name', { name: 7 }, /"name"/],
    ['a number as colour', { color: 0xff }, /"color"/],
    ['a list as image', { image: ['a'] }, /"image"/],
  ])('refuses %s, naming the key', (_case, json, key) => {
    // Each pattern includes the quotes around the key, as the readers write them in their
    // messages.
    expect(() => GasStationServices.fromJSON(json)).toThrow(key);
  });

  it('compares type, name and image but not colour', () => {
    const a = new GasStationServices(1, 'HR:Dizel', '#000', 'i');
    // The cast gets null past the constructor's type. A strict comparison of '#000' with null
    // would fail, so equality here shows that colour is skipped.
    expect(a.equals(new GasStationServices(1, 'HR:Dizel', null as unknown as undefined, 'i'))).toBe(true);
    expect(a.equals(new GasStationServices(2, 'HR:Dizel', '#000', 'i'))).toBe(false);
    expect(a.equals(new GasStationServices(1, 'HR:Dizel', '#000', 'j'))).toBe(false);
    expect(a.equals(new GasStationServices(1, 'HR:Eurodizel', '#000', 'i'))).toBe(false);
  });
});

describe('GasStation', () => {
  it('reads every key under its field name, distance 0, and a whole-number coordinate as degrees', () => {
    // An integer has to pass the real-number reader, since JSON doesn't tell 45 from 45.0.
    const station = GasStation.fromJSON(stationJson({ latitude_WGS84: 45 }));
    expect(station).toMatchObject({
      businessUnit: 101,
      gasStationName: 'BS Zagreb Savska',
      address: 'Savska cesta 148',
      post: 10000,
      place: 'Zagreb',
      phone: '+385 1 6400 101',
      latitude: 45,
      longitude: 15.9655,
      workHour: '00-24',
      distance: 0,
    });
    expect(station.productsServices).toHaveLength(4);
  });

  it('leaves absent and null fields absent', () => {
    // The product list is given, though empty, because it is the one key of a station that must be
    // present.
    const station = GasStation.fromJSON({ productsServices: [], gasStationName: null });
    expect([station.businessUnit, station.gasStationName, station.latitude, station.workHour]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('sorts fuels and services out of the products in their order; other types go in neither', () => {
    // Sorting returns the station itself, which allows the chaining; before it both lists are
    // empty.
    const station = GasStation.fromJSON(stationJson()).sortProducts();
    expect(station.fuels.map((e) => e.name)).toEqual([Entries.petrol.name]);
    expect(station.services.map((e) => e.name)).toEqual(['Shop', Entries.wash.name]);
    // Proves that an entry of type 3 was in the input, so its absence from both lists above comes
    // from the filter.
    expect(station.productsServices.some((e) => e.type === 3)).toBe(true);
  });

  it.each([
    ['products missing', { productsServices: undefined }, /productsServices/],
    ['products not a list', { productsServices: {} }, /productsServices/],
    ['latitude sent as text', { latitude_WGS84: '45.8' }, /latitude_WGS84/],
    ['business unit with a fraction', { businessUnit: 101.5 }, /businessUnit/],
    ['post code as text', { post: '10000' }, /post/],
    ['a product that is not an object', { productsServices: ['Shop'] }, /station service/],
    ['a product with a text type', { productsServices: [{ type: '2' }] }, /"type"/],
  ])('refuses a station with %s', (_case, overrides, message) => {
    // An override of undefined counts as a missing key, because the readers look at the value and
    // not at whether the key exists.
    expect(() => GasStation.fromJSON(stationJson(overrides))).toThrow(message);
  });

  it('compares the nine listed fields only: products and distance take no part', () => {
    const a = GasStation.fromJSON(stationJson());
    const b = GasStation.fromJSON(stationJson({ productsServices: [] }));
    // Distance is the writable field here; b now differs from a in both distance and products, so
    // one comparison covers the two exclusions.
    b.distance = 12;
    expect(a.equals(b)).toBe(true);
    expect(a.equals(GasStation.fromJSON(stationJson({ workHour: '06-22' })))).toBe(false);
    // Coordinates are compared exactly, without a tolerance: 15.9655 and 15.96551 are different
    // stations.
    expect(a.equals(GasStation.fromJSON(stationJson({ longitude_WGS84: 15.96551 })))).toBe(false);
  });

  // The rows use the JSON keys, not the field names: "adress" feeds address and "latitude_WGS84"
  // feeds latitude. Each value must differ from the sample's, or the two stations would be equal.
  it.each([
    ['businessUnit', 102],
    ['gasStationName', 'BS Zagreb Slavonska'],
    ['adress', 'Savska cesta 150'],
    ['post', 10010],
    ['place', 'Velika Gorica'],
    ['phone', '+385 1 6400 102'],
    ['latitude_WGS84', 45.7936],
    ['longitude_WGS84', 15.9656],
    ['workHour', '06-22'],
  ])('tells stations apart by %s alone', (key, value) => {
    const a = GasStation.fromJSON(stationJson());
    expect(a.equals(GasStation.fromJSON(stationJson({ [key]: value })))).toBe(false);
  });
});

describe('getTranslation', () => {
  // A part counts when it contains the upper-case code, and its second ":" piece is the text:
  // "HR:Lož ulje:extra" splits into three pieces and gives "Lož ulje". "Shop" and "hr:lower case
  // code" contain no "HR", so both give the empty text.
  it.each([
    ['HR:Benzin;EN:Petrol', 'en', 'Petrol'],
    ['HR:Benzin;EN:Petrol', 'mk', ''],
    ['EN:Tyre service;HR:Servis', 'hr', 'Servis'],
    // "EN" also occurs in the second part (BENZIN), and the later match wins.
    ['EN:Petrol;HR:BENZIN', 'en', 'BENZIN'],
    ['HR:Eurodizel;EN:Diesel;BIH:Dizel;MK:Дизел', 'bih', 'Dizel'],
    ['HR:Eurodizel;EN:Diesel;BIH:Dizel;MK:Дизел', 'mk', 'Дизел'],
    ['HR:Lož ulje:extra;EN:Heating oil', 'hr', 'Lož ulje'],
    ['Shop', 'hr', ''],
    ['hr:lower case code', 'hr', ''],
  ])('%s in "%s" reads "%s"', (name, language, text) => {
    expect(getTranslation(name, language)).toBe(text);
  });

  it('reads the Croatian part while no language is chosen, as the interface shows Croatian then', () => {
    // Undefined triggers the parameter's default, so this line relies on the shared Translate
    // instance having no language set, or "hr". The empty text below skips that default and falls
    // back to "hr" inside the function.
    expect(getTranslation('HR:Benzin;EN:Petrol;MK:Бензин', undefined)).toBe('Benzin');
    expect(getTranslation('HR:Benzin;EN:Petrol;MK:Бензин', '')).toBe('Benzin');
  });
});
