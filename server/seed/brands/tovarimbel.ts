// Tovarimbel, Belgrade: a fictional retailer in Serbia. Prices in dinars (RSD), texts in Serbian (Latin script),
// phone numbers with the country code 381. Towns and positions are real; names, addresses and phone numbers are
// invented.

import { generateTransactions } from '../transactions';
import { big, city, plus, rural, small, station } from '../stations';
import type { SeedCoupon } from '../coupons';
import type { SeedNotification, SeedPromotion } from '../promotions';
import { accounts, ownedCoupon, ruleOf, winterOffer, type BrandSeed } from './brand';

/**
 * Being text, the coordinates keep their closing zeros; station 101 has the same point as the
 * numbers 44.813 and 20.417, and its street is the first one in adress. The pair latitudeMap and
 * longitudeMap is a different point and can be changed without touching a station. In adress the
 * semicolon separates two offices, and \r\n inside each stays as literal characters because the
 * backslashes are escaped. The last six digits of color are also the opening shade of the banner
 * of promotion 31.
 */
const config: BrandSeed['config'] = {
  name: 'Tovarimbel d.o.o. Beograd',
  adress: 'Bulevar Mihajla Pupina 115\\r\\n11070 Novi Beograd;Omladinskih brigada 90\\r\\n11070 Novi Beograd',
  emails: ['info@tovarimbel.rs', 'podrska@tovarimbel.rs'],
  phones: ['+381 11 3120 115', '0800 100 115'],
  latitude: '44.8130',
  longitude: '20.4170',
  currency: 'RSD',
  countryCode: '381',
  latitudeMap: '44.20',
  longitudeMap: '20.75',
  color: '0xFF1E5AA8',
  firebaseTopic: 'tovarimbel-vesti',
  languages: ['bih', 'en'],
  functionalities: ['Coupons', 'FingerPrint', 'Gdpr'],
};

/**
 * Both accounts are referred to by id further down, in ownedCoupons and in the generator's habits,
 * so the ids have to stay 1 and 2 or change in step. Phone numbers begin with the countryCode of
 * the config, 381, written without a plus sign or spaces, unlike the display numbers of the
 * stations. The gender field holds a word, not a code, so its spelling is part of the data. Both
 * rows have a plate and a balance above zero, so the empty cases do not occur here.
 */
const seedAccounts = accounts([
  {
    id: 1,
    name: 'Milica',
    lastName: 'Jovanović',
    phone: '381641234567',
    password: 'Milica2025',
    dob: '1992-05-18T00:00:00.000',
    gender: 'Žensko',
    address: 'Knez Mihailova 20',
    city: 'Beograd',
    card: '3810003000015',
    registrationNumber: 'BG-123-AB',
    points: 1850,
  },
  {
    id: 2,
    name: 'Nikola',
    lastName: 'Petrović',
    phone: '381631112233',
    password: 'Nikola2024',
    dob: '1985-01-27T00:00:00.000',
    gender: 'Muško',
    address: 'Zmaj Jovina 8',
    city: 'Novi Sad',
    card: '3810003000022',
    registrationNumber: 'NS-456-CD',
    points: 420,
  },
]);

// prettier-ignore
const stations = [
  station(101, 'BS Beograd Novi Beograd', 'Bulevar Mihajla Pupina 115', 11070, 'Beograd', '+381 11 3120 101', 44.813, 20.417, '00-24', plus(big, { fuels: ['cng'] })),
  station(102, 'BS Beograd Autokomanda', 'Bulevar oslobođenja 100', 11000, 'Beograd', '+381 11 3120 102', 44.789, 20.471, '00-24', city),
  station(103, 'BS Beograd Zemun', 'Cara Dušana 150', 11080, 'Beograd', '+381 11 3120 103', 44.844, 20.393, '06-22', small),
  station(104, 'BS Beograd Zvezdara', 'Bulevar kralja Aleksandra 300', 11050, 'Beograd', '+381 11 3120 104', 44.799, 20.502, '06-23', plus(city, { services: ['wash'] })),
  station(105, 'BS Beograd Banjica', 'Crnotravska 20', 11040, 'Beograd', '+381 11 3120 105', 44.76, 20.47, '06-22', small),
  station(201, 'BS Novi Sad', 'Bulevar oslobođenja 50', 21000, 'Novi Sad', '+381 21 3120 201', 45.255, 19.842, '00-24', big),
  station(202, 'BS Subotica', 'Segedinski put 70', 24000, 'Subotica', '+381 24 3120 202', 46.1, 19.68, '06-22', city),
  station(203, 'BS Zrenjanin', 'Bulevar Milutina Milankovića 10', 23000, 'Zrenjanin', '+381 23 3120 203', 45.38, 20.39, '06-22', small),
  station(204, 'BS Pančevo', 'Žarka Zrenjanina 80', 26000, 'Pančevo', '+381 13 3120 204', 44.871, 20.651, '06-22', small),
  station(205, 'BS Šabac', 'Pocerska 20', 15000, 'Šabac', '+381 15 3120 205', 44.755, 19.694, '06-21', rural),
  station(301, 'BS Niš', 'Bulevar Nemanjića 25', 18000, 'Niš', '+381 18 3120 301', 43.32, 21.92, '00-24', city),
  station(302, 'BS Leskovac', 'Južni bulevar 10', 16000, 'Leskovac', '+381 16 3120 302', 42.998, 21.946, '06-22', small),
  station(303, 'BS Vranje', 'Radnička 5', 17500, 'Vranje', '+381 17 3120 303', 42.551, 21.9, '06-21', rural),
  station(401, 'BS Kragujevac', 'Kralja Petra I 60', 34000, 'Kragujevac', '+381 34 3120 401', 44.013, 20.912, '00-24', city),
  station(402, 'BS Jagodina', 'Kneginje Milice 90', 35000, 'Jagodina', '+381 35 3120 402', 43.977, 21.261, '00-24', plus(big, {}, ['food'])),
  station(403, 'BS Čačak', 'Kneza Miloša 30', 32000, 'Čačak', '+381 32 3120 403', 43.891, 20.35, '06-22', small),
  station(404, 'BS Kraljevo', 'Ibarska 15', 36000, 'Kraljevo', '+381 36 3120 404', 43.725, 20.689, '06-22', small),
  station(405, 'BS Užice', 'Nikole Pašića 40', 31000, 'Užice', '+381 31 3120 405', 43.856, 19.84, '06-21', rural),
];

/**
 * The list is kept newest first, 1 December down to 9 October, and a new entry belongs where its
 * datumKreiranja puts it. The doubled points for Evro dizel are text alone as far as this module
 * goes: promotions is not handed to generateTransactions. Entry 34 describes station 402, so its
 * claims have to follow that row: hours 00-24, and the restaurant matches the 'food' passed to
 * plus(). It is also the one entry without a picture and off the slider.
 */
const promotions: SeedPromotion[] = [
  {
    id: 31,
    naslov: 'Duplo bodova za Evro dizel',
    podnaslov: 'Ceo decembar na svim stanicama',
    tekst:
      '<p>Za svaki litar <strong>Evro dizela</strong> na Tovarimbel kartici dobijate <strong>duplo bodova</strong> do 31. decembra.</p>' +
      '<ul><li>važi na svim stanicama u Srbiji</li><li>bodovi se dodaju odmah posle plaćanja</li></ul>' +
      '<p>Uslove pročitajte na <a href="https://www.tovarimbel.rs/akcije">našem sajtu</a>.</p>',
    datumKreiranja: '2026-12-01',
    hasPdf: true,
    onSlider: true,
    banner: {
      from: '#1E5AA8',
      to: '#0B3470',
      headline: 'Duplo bodova',
      subline: 'za Evro dizel ceo decembar',
      badge: '2×',
    },
  },
  {
    id: 32,
    naslov: 'Kafa za 100 dinara',
    podnaslov: 'Uz točenje goriva od 6 do 10 časova',
    tekst:
      '<p>Natočite gorivo između 6 i 10 časova i uz račun dobijate kafu za samo <strong>100 dinara</strong>.</p>',
    datumKreiranja: '2026-11-18',
    hasPdf: false,
    onSlider: true,
    banner: {
      from: '#6D4C41',
      to: '#3E2723',
      headline: 'Kafa za 100 din',
      subline: 'uz točenje od 6 do 10 h',
      badge: '100',
    },
  },
  {
    id: 33,
    naslov: 'Zimska provera vozila',
    podnaslov: 'Antifriz i tečnost za stakla po akcijskim cenama',
    tekst:
      '<p>Pripremite automobil za zimu: <strong>antifriz</strong>, <strong>zimska tečnost za stakla</strong> i metlice brisača do kraja meseca po akcijskim cenama.</p>',
    datumKreiranja: '2026-11-02',
    hasPdf: true,
    onSlider: true,
    banner: {
      from: '#546E7A',
      to: '#263238',
      headline: 'Zimska provera',
      subline: 'antifriz i tečnost za stakla',
      badge: '❄',
    },
  },
  {
    id: 34,
    naslov: 'Nova stanica u Jagodini',
    podnaslov: 'Na auto-putu, otvorena 00-24',
    tekst:
      '<p>Na auto-putu kod Jagodine otvorili smo stanicu s restoranom i autoperionicom, otvorenu <strong>00-24</strong>.</p>',
    datumKreiranja: '2026-10-09',
    hasPdf: false,
    hasPicture: false,
    onSlider: false,
    banner: {
      from: '#1E88E5',
      to: '#0D47A1',
      headline: 'Nova stanica',
      subline: 'Jagodina, 00-24',
      badge: '★',
    },
  },
];

/**
 * One short message per promotion, tied to it by the same id. The order is the reverse of the list
 * above, 34 down to 31, which by the promotions' dates puts October first and December last. The
 * entries carry no date of their own, so that sequence is visible here through the ids and the
 * position alone. The wording is separate from tekst: changing the 100 dinars of the coffee offer
 * means changing it here too.
 */
const notifications: SeedNotification[] = [
  {
    id: 34,
    naslov: 'Nova stanica u Jagodini',
    tekstNotifikacije: 'Stanica na auto-putu kod Jagodine radi 00-24.',
  },
  {
    id: 33,
    naslov: 'Zimska provera',
    tekstNotifikacije: 'Antifriz i tečnost za stakla po akcijskim cenama.',
  },
  {
    id: 32,
    naslov: 'Kafa za 100 dinara',
    tekstNotifikacije: 'Uz točenje goriva od 6 do 10 časova kafa je 100 dinara.',
  },
  { id: 31, naslov: 'Duplo bodova', tekstNotifikacije: 'Ceo decembar duplo bodova za Evro dizel.' },
];

// Prices in points; a point is worth one dinar.
const coupons: SeedCoupon[] = [
  {
    ruleId: 11,
    ruleName: 'Besplatna kafa',
    description: 'Jedna kafa po izboru na bilo kojoj stanici.',
    ...winterOffer,
    marketingMessage: 'Kafa je na nama.',
    price: 180,
  },
  {
    ruleId: 12,
    ruleName: 'Sendvič i sok',
    description: 'Sendvič po izboru i sok 0,33 l.',
    ...winterOffer,
    marketingMessage: 'Brz obrok za put.',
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
    price: 900,
  },
  {
    ruleId: 15,
    ruleName: 'Vaučer 2.000 dinara',
    description: 'Vaučer od 2.000 dinara za kupovinu u marketu stanice.',
    ...winterOffer,
    marketingMessage: 'Vaši bodovi, vaš izbor.',
    price: 2000,
  },
];

/**
 * Account 1 owns one coupon, the sandwich and juice of rule 12, which costs 450 points; account 2
 * has no key in the map, so a reader has to cope with undefined. Passing the rule through ruleOf
 * ties the coupon to the list above, so rule 12 must stay in it. The id 701 returns as the last
 * six digits of the barcode, 000701, behind the brand's prefix TB. Neither timestamp has an
 * offset, so Date would take both as local time, the second being the last second of 20 January.
 */
const ownedCoupons = new Map([
  [1, [ownedCoupon(701, ruleOf(coupons, 12), 'TB2612000701', '2026-12-05T12:10:00', '2027-01-20T23:59:59')]],
]);

/**
 * Amounts are in dinars, and the two thresholds have to be on the same scale as the prices. With
 * cheapBelow at 200, water at 120, chocolate at 190 and the croissant at 150 lie under it, while
 * coffee at 220 does not; a limit of 3, as fits prices in marks, would leave nothing under it. The
 * habits point to accounts and stations by id and to fuels by position from 0, so account 2 from
 * Novi Sad has 201 to 203 and Evro dizel. Reordering fuels would change what both accounts buy.
 */
const transactions = generateTransactions(
  seedAccounts,
  {
    fuels: [
      { id: 1001, title: 'Evro premijum BMB 95', price: 189 },
      { id: 1002, title: 'Evro dizel', price: 197 },
      { id: 1003, title: 'BMB 100', price: 205 },
      { id: 1004, title: 'Autogas TNG', price: 99 },
    ],
    shop: [
      { id: 2001, title: 'Kafa sa mlekom', price: 220 },
      { id: 2002, title: 'Sendvič šunka-sir', price: 390 },
      { id: 2003, title: 'Prirodna mineralna voda 0,5 l', price: 120 },
      { id: 2004, title: 'Tečnost za brisače −20 °C 3 l', price: 790 },
      { id: 2005, title: 'AdBlue 10 l', price: 1490 },
      { id: 2006, title: 'Pranje vozila Standard', price: 1200 },
      { id: 2007, title: 'Čokolada 100 g', price: 190 },
      { id: 2008, title: 'Kroasan kajsija', price: 150 },
    ],
    cheapBelow: 200,
    earnEvery: 100,
    habits: {
      1: { stations: [101, 102, 104, 103], fuel: 0 },
      2: { stations: [201, 202, 203], fuel: 1 },
    },
  },
  stations,
);

/**
 * With pointsPerUnit at 1 a point equals a dinar, so the 2.000 dinar voucher costs 2000 points;
 * copying the 100 of a brand with smaller units would make that price worth 20 dinars. The prefix
 * for new cards, 38100039, differs in its eighth digit from the 38100030 of the seeded ones, the
 * loose card included, which keeps the two ranges apart. The fields hold the constants above
 * themselves, not copies, so a change made to an array through the seed is seen by whoever else
 * holds it.
 */
export const tovarimbel: BrandSeed = {
  flavor: 'tovarimbel',
  label: 'Tovarimbel',
  config,
  accounts: seedAccounts,
  looseCards: [{ number: '3810003000039', name: 'Stefan', lastName: 'Ilić', points: 560 }],
  newCardPrefix: '38100039',
  couponBarcodePrefix: 'TB',
  pointsPerUnit: 1,
  stations,
  promotions,
  notifications,
  coupons,
  ownedCoupons,
  transactions,
};
