// Pallum, Sarajevo: a fictional retailer in Bosnia and Herzegovina. Prices in convertible marks (KM), texts in
// Bosnian, phone numbers with the country code 387. Towns and positions are real; names, addresses and phone
// numbers are invented.

import { generateTransactions } from '../transactions';
import { big, city, plus, rural, small, station, tourist } from '../stations';
import type { SeedCoupon } from '../coupons';
import type { SeedNotification, SeedPromotion } from '../promotions';
import { accounts, ownedCoupon, ruleOf, winterOffer, type BrandSeed } from './brand';

/**
 * The position and the first address are those of station 101 in the table below, so moving that
 * pump means editing both places. The coordinates are strings here, while station() takes numbers.
 * Two addresses share the one adress string: a semicolon parts them, and the doubled backslashes
 * leave the four characters \r\n in the value instead of a real line break. With single
 * backslashes the served text would differ.
 */
const config: BrandSeed['config'] = {
  name: 'Pallum d.o.o. Sarajevo',
  adress: 'Džemala Bijedića 185\\r\\n71000 Sarajevo;Zmaja od Bosne 12\\r\\n71000 Sarajevo',
  emails: ['info@pallum.ba', 'podrska@pallum.ba'],
  phones: ['+387 33 770 185', '080 020 185'],
  latitude: '43.8476',
  longitude: '18.3564',
  currency: 'KM',
  countryCode: '387',
  latitudeMap: '44.15',
  longitudeMap: '17.80',
  color: '0xFF2E7D32',
  firebaseTopic: 'pallum-news',
  languages: ['bih', 'hr', 'en'],
  functionalities: ['Coupons', 'FingerPrint', 'Gdpr'],
};

/**
 * The ids are what the rest of the module joins on: ownedCoupons and the habits given to
 * generateTransactions refer to accounts as 1, 2 and 3, so a row renumbered here has to be
 * renumbered there. Phones are digits with the country code and no plus sign. The third account
 * covers the sparse case, with a null registration number and a balance of 0. Birth dates carry no
 * zone, so Date reads them as local midnight; a trailing Z would turn 15 March into 14 March west
 * of Greenwich.
 */
const seedAccounts = accounts([
  {
    id: 1,
    name: 'Amra',
    lastName: 'Hadžić',
    phone: '38761234567',
    password: 'Amra2025',
    dob: '1990-03-15T00:00:00.000',
    gender: 'Žensko',
    address: 'Titova 22',
    city: 'Sarajevo',
    card: '3870002000011',
    registrationNumber: 'A12-K-345',
    points: 1480,
  },
  {
    id: 2,
    name: 'Emir',
    lastName: 'Begović',
    phone: '38762345678',
    password: 'Emir2024',
    dob: '1982-09-09T00:00:00.000',
    gender: 'Muško',
    address: 'Maršala Tita 10',
    city: 'Tuzla',
    card: '3870002000028',
    registrationNumber: 'E45-M-678',
    points: 260,
  },
  {
    id: 3,
    name: 'Jelena',
    lastName: 'Savić',
    phone: '38765111222',
    password: 'Jelena2025',
    dob: '1996-12-01T00:00:00.000',
    gender: 'Žensko',
    address: 'Gospodska 5',
    city: 'Banja Luka',
    card: '3870002000035',
    registrationNumber: null,
    points: 0,
  },
]);

// prettier-ignore
const stations = [
  station(101, 'BP Sarajevo Otoka', 'Džemala Bijedića 185', 71000, 'Sarajevo', '+387 33 770 101', 43.8476, 18.3564, '00-24', plus(big, tourist)),
  station(102, 'BP Sarajevo Marijin Dvor', 'Zmaja od Bosne 12', 71000, 'Sarajevo', '+387 33 770 102', 43.857, 18.408, '06-22', small),
  station(103, 'BP Sarajevo Stup', 'Bulevar Meše Selimovića 95', 71000, 'Sarajevo', '+387 33 770 103', 43.844, 18.335, '00-24', plus(city, { services: ['wash'] })),
  station(104, 'BP Ilidža', 'Rustempašina 24', 71210, 'Ilidža', '+387 33 770 104', 43.829, 18.309, '06-22', city),
  station(105, 'BP Vogošća', 'Jošanička 12', 71320, 'Vogošća', '+387 33 770 105', 43.901, 18.345, '06-22', small),
  station(201, 'BP Zenica', 'Bulevar Kralja Tvrtka I 21', 72000, 'Zenica', '+387 32 770 201', 44.201, 17.907, '00-24', city),
  station(202, 'BP Visoko', 'Alije Izetbegovića 50', 71300, 'Visoko', '+387 32 770 202', 43.989, 18.178, '06-22', small),
  station(203, 'BP Travnik', 'Bosanska 120', 72270, 'Travnik', '+387 30 770 203', 44.226, 17.666, '06-22', small),
  station(301, 'BP Tuzla', 'Armije BiH 70', 75000, 'Tuzla', '+387 35 770 301', 44.538, 18.676, '00-24', plus(city, { services: ['wash'] })),
  station(302, 'BP Brčko', 'Bulevar mira 15', 76100, 'Brčko', '+387 49 770 302', 44.873, 18.81, '06-22', small),
  station(303, 'BP Bijeljina', 'Njegoševa 40', 76300, 'Bijeljina', '+387 55 770 303', 44.757, 19.215, '06-22', city),
  station(401, 'BP Banja Luka', 'Kralja Petra I Karađorđevića 110', 78000, 'Banja Luka', '+387 51 770 401', 44.772, 17.191, '00-24', big),
  station(402, 'BP Doboj', 'Kneza Lazara 30', 74000, 'Doboj', '+387 53 770 402', 44.731, 18.084, '06-22', small),
  station(403, 'BP Bihać', 'Bosanska 60', 77000, 'Bihać', '+387 37 770 403', 44.817, 15.871, '06-22', plus(city, tourist)),
  station(501, 'BP Mostar', 'Bulevar narodne revolucije 20', 88000, 'Mostar', '+387 36 770 501', 43.344, 17.808, '00-24', plus(city, tourist)),
  station(502, 'BP Konjic', 'Maršala Tita 80', 88400, 'Konjic', '+387 36 770 502', 43.652, 17.961, '06-22', rural),
  station(503, 'BP Livno', 'Gabrijela Jurkića 10', 80101, 'Livno', '+387 34 770 503', 43.827, 17.008, '06-21', rural),
  station(504, 'BP Trebinje', 'Vojvode Stepe Stepanovića 15', 89101, 'Trebinje', '+387 59 770 504', 42.712, 18.344, '00-24', plus(small, tourist)),
];

/**
 * Entries run from newest to oldest by datumKreiranja, from 1 December back to 14 October. The
 * tekst field is HTML, and between them the entries bring a list, emphasis, a web link and a tel
 * link. Entry 24 has neither a picture nor a place on the slider, yet still carries a banner. The
 * texts lean on the station table: the wash offer names Otoka, Stup and Tuzla, stations 101, 103
 * and 301, and the pump in Trebinje is 504, with hours 00-24.
 */
const promotions: SeedPromotion[] = [
  {
    id: 21,
    naslov: 'Dupli bodovi na Bezolovni 100',
    podnaslov: 'Cijeli decembar na svim pumpama',
    tekst:
      '<p>Za svaki litar <strong>Bezolovnog 100</strong> na Pallum kartici skupljate <strong>duple bodove</strong> do 31. decembra.</p>' +
      '<ul><li>vrijedi na svim pumpama u Bosni i Hercegovini</li><li>bodovi se dodaju odmah nakon plaćanja</li></ul>' +
      '<p>Uslove pročitajte na <a href="https://www.pallum.ba/akcije">našoj stranici</a>.</p>',
    datumKreiranja: '2026-12-01',
    hasPdf: true,
    onSlider: true,
    banner: {
      from: '#2E7D32',
      to: '#1B5E20',
      headline: 'Dupli bodovi',
      subline: 'na Bezolovni 100 cijeli decembar',
      badge: '2×',
    },
  },
  {
    id: 22,
    naslov: 'Kafa za 1 KM uz točenje goriva',
    podnaslov: 'Jutarnja ponuda od 6 do 10 sati',
    tekst:
      '<p>Natočite gorivo između 6 i 10 sati i uz račun dobijate <em>espresso ili kafu s mlijekom</em> za samo <strong>1 KM</strong>.</p>',
    datumKreiranja: '2026-11-20',
    hasPdf: false,
    onSlider: true,
    banner: {
      from: '#6D4C41',
      to: '#3E2723',
      headline: 'Kafa za 1 KM',
      subline: 'uz točenje goriva od 6 do 10 h',
      badge: '1 KM',
    },
  },
  {
    id: 23,
    naslov: 'Pranje vozila -20 %',
    podnaslov: 'Uz Pallum karticu na pumpama s praonicom',
    tekst:
      '<p>Uz Pallum karticu pranje vozila plaćate <strong>20 % manje</strong> na pumpama Otoka, Stup i Tuzla.</p>' +
      '<p>Za pitanja nazovite <a href="tel:+38733770185">+387 33 770 185</a>.</p>',
    datumKreiranja: '2026-11-05',
    hasPdf: true,
    onSlider: true,
    banner: {
      from: '#1E88E5',
      to: '#0D47A1',
      headline: 'Pranje -20 %',
      subline: 'uz Pallum karticu',
      badge: '-20%',
    },
  },
  {
    id: 24,
    naslov: 'Nova pumpa u Trebinju',
    podnaslov: 'Otvorena non-stop',
    tekst:
      '<p>U Trebinju smo otvorili pumpu s prodavnicom i mjenjačnicom, otvorenu <strong>0–24</strong>.</p>',
    datumKreiranja: '2026-10-14',
    hasPdf: false,
    hasPicture: false,
    onSlider: false,
    banner: { from: '#43A047', to: '#1B5E20', headline: 'Nova pumpa', subline: 'Trebinje, 0–24', badge: '★' },
  },
];

/**
 * Each id repeats that of a promotion, in the opposite order: 24, from October, comes first and
 * 21, from December, last. Nothing in this module checks the pairing, so a promotion that is
 * added, dropped or renumbered needs the same edit here. The text is plain, without the HTML of
 * tekst, and restates the offer, so a new figure in place of the 20 % has to be entered in both
 * lists.
 */
const notifications: SeedNotification[] = [
  { id: 24, naslov: 'Nova pumpa u Trebinju', tekstNotifikacije: 'Pumpa u Trebinju je otvorena non-stop.' },
  {
    id: 23,
    naslov: 'Pranje -20 %',
    tekstNotifikacije: 'Uz Pallum karticu pranje vozila plaćate 20 % manje.',
  },
  {
    id: 22,
    naslov: 'Kafa za 1 KM',
    tekstNotifikacije: 'Uz točenje goriva od 6 do 10 sati kafa je samo 1 KM.',
  },
  { id: 21, naslov: 'Dupli bodovi', tekstNotifikacije: 'Cijeli decembar dupli bodovi na Bezolovni 100.' },
];

// Prices in points; a point is worth one fening (0,01 KM).
const coupons: SeedCoupon[] = [
  {
    ruleId: 11,
    ruleName: 'Besplatna kafa',
    description: 'Jedna kafa po izboru na bilo kojoj pumpi.',
    ...winterOffer,
    marketingMessage: 'Kafa na naš račun.',
    price: 200,
  },
  {
    ruleId: 12,
    ruleName: 'Sendvič i sok',
    description: 'Sendvič po izboru i sok 0,33 l.',
    ...winterOffer,
    marketingMessage: 'Brzi obrok za put.',
    price: 450,
  },
  {
    ruleId: 13,
    ruleName: 'Popust 5 % na gorivo',
    description: 'Popust 5 % na jedno točenje do 60 l.',
    ...winterOffer,
    marketingMessage: 'Manje za gorivo, više za put.',
    price: 600,
  },
  {
    ruleId: 14,
    ruleName: 'Pranje vozila',
    description: 'Jedno pranje programom Standard.',
    ...winterOffer,
    marketingMessage: 'Čist auto i zimi.',
    price: 1000,
  },
  {
    ruleId: 15,
    ruleName: 'Bon 40 KM za prodavnicu',
    description: 'Bon od 40 KM za kupovinu u prodavnici pumpe.',
    ...winterOffer,
    marketingMessage: 'Vaši bodovi, vaš izbor.',
    price: 4000,
  },
];

/**
 * The key is the account id as a number, so a lookup with the string '1' finds nothing. Accounts 2
 * and 3 have no entry, and get() returns undefined for them, not an empty list. The rule is named
 * by its ruleId, 11 for the free coffee, and coupons has to be declared above this line. The
 * barcode starts with couponBarcodePrefix and ends in the coupon id padded to six digits, 601 as
 * 000601. The 200 points of its price are not taken off the account's 1480 here.
 */
const ownedCoupons = new Map([
  [1, [ownedCoupon(601, ruleOf(coupons, 11), 'PL2612000601', '2026-12-03T08:20:00', '2027-01-15T23:59:59')]],
]);

/**
 * The call runs once, when the module loads, and needs seedAccounts and stations already
 * initialised; placed above either it would throw a ReferenceError. The habits tie the tables
 * together: the key is an account id, stations holds station ids, and fuel is a position in fuels
 * counted from 0. Account 3 from Banja Luka thus gets 401 and 402 and the fourth fuel, Autoplin
 * TNG. The limit cheapBelow is in marks like the prices: coffee, water, chocolate and croissant
 * lie under 3, the other four shop items over it.
 */
const transactions = generateTransactions(
  seedAccounts,
  {
    fuels: [
      { id: 1001, title: 'Bezolovni benzin 95', price: 2.49 },
      { id: 1002, title: 'Eurodizel', price: 2.45 },
      { id: 1003, title: 'Bezolovni benzin 100', price: 2.69 },
      { id: 1004, title: 'Autoplin TNG', price: 1.29 },
    ],
    shop: [
      { id: 2001, title: 'Kafa s mlijekom', price: 2.5 },
      { id: 2002, title: 'Sendvič šunka-sir', price: 5.5 },
      { id: 2003, title: 'Prirodna mineralna voda 0,5 l', price: 1.5 },
      { id: 2004, title: 'Tečnost za brisače −20 °C 3 l', price: 9.9 },
      { id: 2005, title: 'AdBlue 10 l', price: 22 },
      { id: 2006, title: 'Pranje vozila Standard', price: 15 },
      { id: 2007, title: 'Čokolada 100 g', price: 2.6 },
      { id: 2008, title: 'Kroasan kajsija', price: 2.2 },
    ],
    cheapBelow: 3,
    earnEvery: 1,
    habits: {
      1: { stations: [101, 102, 103, 104], fuel: 0 },
      2: { stations: [301, 302, 303], fuel: 1 },
      3: { stations: [401, 402], fuel: 3 },
    },
  },
  stations,
);

/**
 * Coupon prices and money meet in pointsPerUnit: the 4000 points of rule 15 divided by 100 make 40
 * KM, the face value of that voucher. The loose card has a name and points but belongs to none of
 * the three accounts. Seeded cards start with 38700020 and newCardPrefix is 38700029, so a number
 * built on that prefix cannot equal one of them. The name of this constant doubles as its key in
 * brandSeeds, which uses shorthand properties, so it has to match the flavour.
 */
export const pallum: BrandSeed = {
  flavor: 'pallum',
  label: 'Pallum',
  config,
  accounts: seedAccounts,
  looseCards: [{ number: '3870002000042', name: 'Haris', lastName: 'Delić', points: 310 }],
  newCardPrefix: '38700029',
  couponBarcodePrefix: 'PL',
  pointsPerUnit: 100,
  stations,
  promotions,
  notifications,
  coupons,
  ownedCoupons,
  transactions,
};
