/*
 * Builds station data for tests in two shapes: finished model objects, and raw records keyed as
 * the backend keys them. Both draw on one shared set of fuel and service entries, so an entry
 * changed by one test is changed for every station holding it. Model stations start from complete
 * defaults that a test overrides field by field, then have their entries sorted before they are
 * returned. A fixed group of named towns is built the same way.
 */
import { GasStation, GasStationServices } from '../models/gas_station';

/** Entries as the backend names them. */
export const Entries = {
  petrol: new GasStationServices(
    1,
    'HR:Eurosuper 95;EN:Unleaded 95;BIH:Bezolovni 95;MK:Безоловен 95',
    '#2E9E48',
    'https://cdn.test/es95.png',
  ),
  diesel: new GasStationServices(
    1,
    'HR:Eurodizel;EN:Diesel;BIH:Dizel;MK:Дизел',
    '#262626',
    'https://cdn.test/diesel.png',
  ),
  lpg: new GasStationServices(
    1,
    'HR:Autoplin;EN:Autogas;BIH:Autoplin;MK:Автогас',
    '#E07B00',
    'https://cdn.test/lpg.png',
  ),
  shop: new GasStationServices(2, 'Shop', '#FF6C2F', 'https://cdn.test/shop.png'),
  wash: new GasStationServices(
    2,
    'HR:Autopraonica;EN:Car wash;BIH:Autopraonica;MK:Автоперална',
    '#1E88E5',
    'https://cdn.test/wash.png',
  ),
  coffee: new GasStationServices(
    2,
    'HR:Caffe bar;EN:Coffee;BIH:Kafe;MK:Кафе',
    '#6D4C41',
    'https://cdn.test/coffee.png',
  ),
  loyalty: new GasStationServices(
    3,
    'HR:Skupljanje bodova;EN:Points collection',
    '#FF6C2F',
    'https://cdn.test/loyalty.png',
  ),
} as const;

/**
 * A key left out and a key given as undefined differ for name, address, coordinates and hours; see
 * how the station is built below.
 */
export interface StationFields {
  businessUnit?: number;
  gasStationName?: string;
  address?: string;
  post?: number;
  place?: string;
  phone?: string;
  latitude?: number;
  longitude?: number;
  workHour?: string;
  productsServices?: GasStationServices[];
  distance?: number;
}

/**
 * Shared by all calls in the module and never reset, so a generated number depends on how many
 * stations were built before it.
 */
let nextUnit = 1000;

/** A station with fuels and services sorted out, as `getAllGasStations` yields it. */
export function makeStation(overrides: StationFields = {}): GasStation {
  // The counter advances only when no unit is given: two plain calls first yield 1000 and 1001,
  // and a call with unit 101 in between uses up none.
  const unit = overrides.businessUnit ?? nextUnit++;
  // Fields tested with `in` can be blanked on purpose: `{ address: undefined }` gives a station
  // without an address, while `{}` gives the default one. Fields using `??` fall back to the
  // default in both cases.
  const station = new GasStation(
    unit,
    'gasStationName' in overrides ? overrides.gasStationName : `BS Test ${unit}`,
    'address' in overrides ? overrides.address : `Testna ulica ${unit}`,
    overrides.post ?? 10000,
    overrides.place ?? 'Zagreb',
    overrides.phone ?? '+385 1 6400 000',
    'latitude' in overrides ? overrides.latitude : 45.8,
    'longitude' in overrides ? overrides.longitude : 16.0,
    'workHour' in overrides ? overrides.workHour : '06-22',
    overrides.productsServices ?? [Entries.petrol, Entries.diesel, Entries.shop],
  ).sortProducts();
  // Distance is not a constructor argument here, so it is set afterwards.
  station.distance = overrides.distance ?? 0;
  return station;
}

/** A station object as the backend sends it. */
export function stationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and shallowly: passing `productsServices` replaces the whole
  // list, and a key with another spelling is added beside the default one.
  return {
    businessUnit: 101,
    gasStationName: 'BS Zagreb Savska',
    adress: 'Savska cesta 148',
    post: 10000,
    place: 'Zagreb',
    phone: '+385 1 6400 101',
    latitude_WGS84: 45.7935,
    longitude_WGS84: 15.9655,
    workHour: '00-24',
    productsServices: [
      Entries.petrol.toJSON(),
      Entries.shop.toJSON(),
      Entries.loyalty.toJSON(),
      Entries.wash.toJSON(),
    ],
    ...overrides,
  };
}

/** A few stations in real towns, for the selection and the search. */
export function namedStations() {
  // Each call builds new stations, with units below 1000 so they cannot meet generated ones. Texts
  // overlap across stations: Samobor and Čakovec share a street name, and Varaždin's address
  // begins with an upper-case form close to Čakovec.
  return {
    zagreb: makeStation({
      businessUnit: 101,
      gasStationName: 'BS Zagreb Savska',
      address: 'Savska cesta 148',
      latitude: 45.7935,
      longitude: 15.9655,
      workHour: '00-24',
    }),
    samobor: makeStation({
      businessUnit: 109,
      gasStationName: 'BS Samobor',
      address: 'Zagrebačka ulica 38',
      latitude: 45.8005,
      longitude: 15.722,
    }),
    cakovec: makeStation({
      businessUnit: 702,
      gasStationName: 'Čakovec Jug',
      address: 'Zagrebačka ulica 81',
      place: 'Čakovec',
      latitude: 46.377,
      longitude: 16.434,
    }),
    varazdin: makeStation({
      businessUnit: 701,
      gasStationName: 'BS Varaždin',
      address: 'ČAKOVEČKA ULICA 20',
      place: 'Varaždin',
      latitude: 46.313,
      longitude: 16.344,
    }),
    djakovo: makeStation({
      businessUnit: 402,
      gasStationName: 'Đakovo',
      address: 'Osječka ulica 18',
      place: 'Đakovo',
      latitude: 45.314,
      longitude: 18.415,
    }),
    split: makeStation({
      businessUnit: 201,
      gasStationName: 'BS Split Poljička',
      address: 'Poljička cesta 35',
      place: 'Split',
      latitude: 43.506,
      longitude: 16.469,
    }),
  };
}
