// The station network: real towns at real coordinates; names, addresses and phone numbers are invented.

import { features, fuels, services, type FuelKey, type Product, type ServiceKey } from './products';

export interface SeedStation {
  /**
   * Bills in transactions.ts find their station by this number and take the first match, so it has
   * to stay unique. A number listed in an account's habits but gone from the table raises no
   * error: the bill then carries the name of the first station in the list.
   */
  businessUnit: number;
  gasStationName: string;
  adress: string;
  /**
   * Held as a number, so its length varies by country: 10000 for Zagreb, but 1000 for Skopje and
   * Ljubljana.
   */
  post: number;
  place: string;
  phone: string;
  /**
   * Decimal degrees as numbers, unlike the served configuration, which holds its coordinates as
   * strings.
   */
  latitude: number;
  longitude: number;
  /**
   * Free text for people to read, with no fixed pattern: besides '00-24' there are values such as
   * 'Pon-Sub 06-22, Ned 07-21' and 'Lipanj-Rujan 00-24, inače 06-22'. Code that parses it must
   * cope with day names, months and remarks in brackets.
   */
  workHour: string;
  /**
   * Whole product objects rather than keys, ordered fuels first, then services, then the loyalty
   * entry if the station has one.
   */
  products: Product[];
}

/**
 * Equipment as keys, which station() later turns into products. The key types make a misspelt fuel
 * or service a compile error. A missing loyalty counts as false.
 */
export type Offer = { fuels: FuelKey[]; services: ServiceKey[]; loyalty?: boolean };

// Usual equipment of a kind of station; single stations add or drop entries. Every brand's network is made
// of these.
export const big: Offer = {
  fuels: ['es95', 'es100', 'diesel', 'dieselPlus', 'lpg', 'adblue'],
  services: ['shop', 'coffee', 'wash', 'atm', 'toilet', 'wifi', 'food', 'tyres', 'vacuum'],
  loyalty: true,
};
/**
 * These base offers are shared: many rows pass the same object straight to station(), others go
 * through plus(). Neither function changes its argument, and that must stay so, or one station's
 * extras would leak into the rows after it.
 */
export const city: Offer = {
  fuels: ['es95', 'es100', 'diesel', 'dieselPlus', 'lpg'],
  services: ['shop', 'coffee', 'toilet', 'wifi', 'atm'],
  loyalty: true,
};
/**
 * Has no loyalty flag, and plus() offers no way to add one, so every station built on this offer
 * goes without the loyalty product whatever extras it gets.
 */
export const small: Offer = { fuels: ['es95', 'diesel', 'dieselPlus'], services: ['shop', 'toilet', 'tyres'] };
/**
 * The one base offer without a shop, and the only one with blue diesel and heating oil. Like the
 * small offer it leaves loyalty unset.
 */
export const rural: Offer = {
  fuels: ['es95', 'diesel', 'blueDiesel', 'heatingOil'],
  services: ['toilet', 'gasBottles', 'tyres'],
};

/**
 * Derives a new offer from a base one and leaves the base untouched. The single drop list applies
 * to fuels and services alike, after the extras are joined on, so a key both added and dropped
 * ends up missing. For example, plus(big, {}, ['food']) keeps all six fuels and eight of the nine
 * services. Duplicates are not removed: adding 'wash' to big would list it twice. Since drop is a
 * plain string list, a misspelt entry compiles and simply removes nothing.
 */
export function plus(
  offer: Offer,
  extra: { fuels?: FuelKey[]; services?: ServiceKey[] },
  drop: string[] = [],
): Offer {
  // Generic so that filtering fuel keys gives back fuel keys and filtering service keys gives back
  // service keys; with a plain string list the result would no longer fit Offer.
  const keep = <T extends string>(keys: T[]) => keys.filter((k) => !drop.includes(k));
  // The base entries come first and the extras after them, and this order carries through to the
  // station's product list. Either extra may be left out, which adds nothing.
  return {
    fuels: keep([...offer.fuels, ...(extra.fuels ?? [])]),
    services: keep([...offer.services, ...(extra.services ?? [])]),
    loyalty: offer.loyalty,
  };
}

/**
 * Builds one table row. The arguments are positional and several neighbours share a type, so
 * swapping latitude and longitude, or name and address, still compiles. Example: station 101
 * starts from big and adds two fuels and one service, giving 8 fuels, 10 services and the loyalty
 * entry, 19 products in all; station 107 takes small as it is and gets 3 + 3 = 6.
 */
export function station(
  businessUnit: number,
  gasStationName: string,
  adress: string,
  post: number,
  place: string,
  phone: string,
  latitude: number,
  longitude: number,
  workHour: string,
  offer: Offer,
): SeedStation {
  // The entries are the objects looked up in the product tables, not copies, so changing one in
  // place would show at every station that lists it. Without loyalty an empty list is spread,
  // which adds no element; a bare condition would leave a false or undefined entry in the array.
  const products: Product[] = [
    ...offer.fuels.map((k) => fuels[k]),
    ...offer.services.map((k) => services[k]),
    ...(offer.loyalty ? [features.loyalty] : []),
  ];
  return {
    businessUnit,
    gasStationName,
    adress,
    post,
    place,
    phone,
    latitude,
    longitude,
    workHour,
    products,
  };
}

/**
 * An extra for plus(), not an offer of its own: it has no fuels, so station() would not accept it
 * directly. The cast is needed because the literal would otherwise be inferred as a list of
 * strings, which plus() rejects. It must stay above seedStations, whose rows read it as soon as
 * the module loads.
 */
export const tourist = { services: ['exchange'] as ServiceKey[] };

// prettier-ignore
export const seedStations: readonly SeedStation[] = [
  station(101, 'BS Zagreb Savska', 'Savska cesta 148', 10000, 'Zagreb', '+385 1 6400 101', 45.7935, 15.9655, '00-24', plus(big, { fuels: ['cng', 'ev'], services: ['parcels'] })),
  station(102, 'BS Zagreb Slavonska', 'Slavonska avenija 6', 10000, 'Zagreb', '+385 1 6400 102', 45.799, 16.005, 'Non-stop 00-24', plus(city, { fuels: ['adblue'], services: ['wash'] })),
  station(103, 'BS Zagreb Dubrava', 'Avenija Dubrava 212', 10040, 'Zagreb', '+385 1 6400 103', 45.829, 16.061, '06-22', plus(city, { services: ['parcels'] })),
  station(104, 'BS Zagreb Jankomir', 'Ljubljanska avenija 2a', 10090, 'Zagreb', '+385 1 6400 104', 45.797, 15.864, '00-24', plus(big, { fuels: ['ev'], services: ['playground'] })),
  station(105, 'BS Zagreb Zagrebačka avenija', 'Zagrebačka avenija 100', 10000, 'Zagreb', '+385 1 6400 105', 45.8, 15.928, '06-23', plus(city, { fuels: ['cng'] })),
  station(106, 'BS Zagreb Avenija Dubrovnik', 'Avenija Dubrovnik 46', 10020, 'Zagreb', '+385 1 6400 106', 45.777, 15.983, '00-24 (trgovina 06-22)', plus(city, { services: ['wash', 'vacuum'] })),
  station(107, 'BS Zagreb Branimirova', 'Branimirova ulica 71', 10000, 'Zagreb', '+385 1 6400 107', 45.8055, 15.9925, 'Pon-Sub 06-22, Ned 07-21', small),
  station(108, 'BS Zagreb Maksimir', 'Maksimirska cesta 120', 10000, 'Zagreb', '+385 1 6400 108', 45.82, 16.012, '06-22', plus(small, { services: ['coffee'] })),
  station(109, 'BS Samobor', 'Zagrebačka ulica 38', 10430, 'Samobor', '+385 1 6400 109', 45.8005, 15.722, '06-22', city),
  station(110, 'BS Velika Gorica', 'Zagrebačka ulica 52', 10410, 'Velika Gorica', '+385 1 6400 110', 45.7195, 16.07, '00-24', plus(city, { services: ['wash'] })),
  station(111, 'BS Zaprešić', 'Zagrebačka cesta 40', 10290, 'Zaprešić', '+385 1 6400 111', 45.854, 15.815, '06-22', small),
  station(201, 'BS Split Poljička', 'Poljička cesta 35', 21000, 'Split', '+385 21 400 201', 43.506, 16.469, '00-24', plus(big, tourist)),
  station(202, 'BS Split Domovinskog rata', 'Ulica Domovinskog rata 54', 21000, 'Split', '+385 21 400 202', 43.519, 16.456, '06-22', city),
  station(203, 'BS Trogir', 'Ulica kardinala Alojzija Stepinca 40', 21220, 'Trogir', '+385 21 400 203', 43.519, 16.242, '06-22', plus(small, tourist)),
  station(204, 'BS Sinj', 'Vrlička ulica 5', 21230, 'Sinj', '+385 21 400 204', 43.707, 16.633, '06-21', rural),
  station(205, 'BS Makarska', 'Jadranska cesta 6', 21300, 'Makarska', '+385 21 400 205', 43.3, 17.018, 'Lipanj-Rujan 00-24, inače 06-22', plus(city, tourist)),
  station(301, 'BS Rijeka Zvonimirova', 'Zvonimirova ulica 40', 51000, 'Rijeka', '+385 51 400 301', 45.333, 14.43, '00-24', plus(city, { fuels: ['adblue'] })),
  station(302, 'BS Rijeka Čandekova', 'Ulica Franje Čandeka 23', 51000, 'Rijeka', '+385 51 400 302', 45.338, 14.418, '06-22', small),
  station(303, 'BS Opatija', 'Nova cesta 50', 51410, 'Opatija', '+385 51 400 303', 45.341, 14.308, '06-22', plus(small, tourist)),
  station(304, 'BS Krk', 'Vršanska ulica 12', 51500, 'Krk', '+385 51 400 304', 45.031, 14.58, '06-22', plus(small, tourist)),
  station(305, 'BS Senj', 'Ulica Stjepana Radića 2', 53270, 'Senj', '+385 53 400 305', 44.992, 14.908, '06-21', rural),
  station(306, 'BS Gospić', 'Budačka ulica 30', 53000, 'Gospić', '+385 53 400 306', 44.551, 15.37, '00-24', rural),
  station(401, 'BS Osijek Vukovarska', 'Vukovarska cesta 31', 31000, 'Osijek', '+385 31 400 401', 45.5535, 18.706, '00-24', plus(big, {}, ['food'])),
  station(402, 'BS Đakovo', 'Osječka ulica 18', 31400, 'Đakovo', '+385 31 400 402', 45.314, 18.415, '06-22', small),
  station(403, 'BS Vukovar', 'Ulica 204. vukovarske brigade 20', 32000, 'Vukovar', '+385 32 400 403', 45.345, 18.999, '06-22', plus(small, { services: ['coffee', 'atm'] })),
  station(404, 'BS Vinkovci', 'Duga ulica 100', 32100, 'Vinkovci', '+385 32 400 404', 45.292, 18.815, '06-22', city),
  station(405, 'BS Slavonski Brod', 'Ulica Petra Krešimira IV. 30', 35000, 'Slavonski Brod', '+385 35 400 405', 45.164, 18.005, '00-24', city),
  station(406, 'BS Nova Gradiška', 'Ulica Matije Gupca 120', 35400, 'Nova Gradiška', '+385 35 400 406', 45.258, 17.37, '00-24', plus(big, {}, ['wash'])),
  station(407, 'BS Požega', 'Vukovarska ulica 20', 34000, 'Požega', '+385 34 400 407', 45.335, 17.69, '06-21', rural),
  station(408, 'BS Virovitica', 'Osječka ulica 52', 33000, 'Virovitica', '+385 33 400 408', 45.829, 17.395, '06-21', rural),
  station(501, 'BS Zadar', 'Ulica Ante Starčevića 16', 23000, 'Zadar', '+385 23 400 501', 44.1145, 15.2385, '00-24', plus(city, tourist)),
  station(502, 'BS Šibenik', 'Ulica Stjepana Radića 80', 22000, 'Šibenik', '+385 22 400 502', 43.742, 15.896, '00-24', city),
  station(503, 'BS Knin', 'Ulica kralja Zvonimira 40', 22300, 'Knin', '+385 22 400 503', 44.035, 16.199, '06-21', rural),
  station(504, 'BS Dubrovnik', 'Ulica dr. Ante Starčevića 25', 20000, 'Dubrovnik', '+385 20 400 504', 42.647, 18.088, '06-23', plus(small, tourist)),
  station(601, 'BS Pula', 'Ulica 43. istarske divizije 10', 52100, 'Pula', '+385 52 400 601', 44.872, 13.861, '06-22', plus(city, tourist)),
  station(602, 'BS Poreč', 'Ulica Mate Vlašića 32', 52440, 'Poreč', '+385 52 400 602', 45.226, 13.605, '06-22', plus(small, tourist)),
  station(603, 'BS Rovinj', 'Istarska ulica 30', 52210, 'Rovinj', '+385 52 400 603', 45.087, 13.648, '06-22', city),
  station(701, 'BS Varaždin', 'Čakovečka ulica 20', 42000, 'Varaždin', '+385 42 400 701', 46.313, 16.344, '00-24', plus(city, { fuels: ['ev'] })),
  station(702, 'BS Čakovec', 'Zagrebačka ulica 81', 40000, 'Čakovec', '+385 40 400 702', 46.377, 16.434, '06-22', city),
  station(703, 'BS Koprivnica', 'Varaždinska cesta 30', 48000, 'Koprivnica', '+385 48 400 703', 46.168, 16.818, '06-22', city),
  station(704, 'BS Bjelovar', 'Zagrebačka ulica 5', 43000, 'Bjelovar', '+385 43 400 704', 45.895, 16.834, '06-22', small),
  station(705, 'BS Karlovac', 'Ulica Josipa Jurja Strossmayera 9', 47000, 'Karlovac', '+385 47 400 705', 45.4915, 15.554, '06-22', city),
  station(706, 'BS Sisak', 'Zagrebačka ulica 28', 44000, 'Sisak', '+385 44 400 706', 45.472, 16.37, '06-22', small),
  station(707, 'BS Kutina', 'Ulica kralja Petra Krešimira IV. 18', 44320, 'Kutina', '+385 44 400 707', 45.479, 16.772, '06-22', small),
  station(801, 'BS Mostar', 'Dubrovačka ulica 12', 88000, 'Mostar', '+387 36 400 801', 43.338, 17.806, '06-22', plus(city, tourist)),
  station(802, 'BS Sarajevo', 'Zmaja od Bosne 44', 71000, 'Sarajevo', '+387 33 400 802', 43.855, 18.399, '00-24', plus(city, tourist)),
  station(803, 'BS Skopje', 'Bulevar Ilinden 40', 1000, 'Skopje', '+389 2 400 803', 41.999, 21.415, '00-24', plus(city, tourist)),
  station(804, 'BS Ljubljana', 'Dunajska cesta 40', 1000, 'Ljubljana', '+386 1 400 804', 46.065, 14.511, '00-24', plus(big, tourist)),
];
