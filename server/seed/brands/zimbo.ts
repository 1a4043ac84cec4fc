// Zimbo, Split: a fictional retailer along the Dalmatian coast of Croatia. Prices in euros, texts in Croatian,
// phone numbers with the country code 385. Towns and positions are real; names, addresses and phone numbers are
// invented.

import { generateTransactions } from '../transactions';
import { big, city, plus, rural, small, station, tourist } from '../stations';
import type { SeedCoupon } from '../coupons';
import type { SeedNotification, SeedPromotion } from '../promotions';
import { accounts, ownedCoupon, ruleOf, winterOffer, type BrandSeed } from './brand';

/**
 * The head office shares its place with station 101: the street is the first part of adress, and
 * 43.5180, 16.4420 is that station's position written as text. If the pump moves, decide for both.
 * The first phone number is repeated in promotion 43, once as a tel link without spaces and once
 * for reading, so a new number means three edits. The escaped \r\n in adress reaches the reader as
 * characters, and the semicolon marks where the second address begins.
 */
const config: BrandSeed['config'] = {
  name: 'Zimbo d.o.o.',
  adress: 'Put Supavla 21\\r\\n21000 Split;Ulica Domovinskog rata 49\\r\\n21000 Split',
  emails: ['info@zimbo.hr', 'pomoc@zimbo.hr'],
  phones: ['+385 21 555 210', '0800 9462 6'],
  latitude: '43.5180',
  longitude: '16.4420',
  currency: 'EUR',
  countryCode: '385',
  latitudeMap: '43.55',
  longitudeMap: '16.35',
  color: '0xFF0D47A1',
  firebaseTopic: 'zimbo-novosti',
  languages: ['hr', 'en'],
  functionalities: ['Coupons', 'FingerPrint', 'Gdpr'],
};

/**
 * Rows are found by id from two places below, the map of owned coupons and the habits, and neither
 * is checked against this list by anything in the module. A third account would need its own entry
 * in habits to be described like the other two. The city fits those habits: account 1 lives in
 * Split and fills up in and around it, account 2 in Zadar. Dates of birth are midnight without a
 * zone, so the calendar day holds as long as they are read and shown in the same zone.
 */
const seedAccounts = accounts([
  {
    id: 1,
    name: 'Lucija',
    lastName: 'Marić',
    phone: '385917654321',
    password: 'Lucija2025',
    dob: '1993-08-04T00:00:00.000',
    gender: 'Žensko',
    address: 'Ulica Petra Svačića 12',
    city: 'Split',
    card: '3850004000013',
    registrationNumber: 'ST-1234-LM',
    points: 960,
  },
  {
    id: 2,
    name: 'Ante',
    lastName: 'Jurić',
    phone: '385981234321',
    password: 'Ante2024',
    dob: '1976-06-30T00:00:00.000',
    gender: 'Muško',
    address: 'Ulica Ante Starčevića 3',
    city: 'Zadar',
    card: '3850004000020',
    registrationNumber: 'ZD-567-AJ',
    points: 150,
  },
]);

// prettier-ignore
const stations = [
  station(101, 'BP Split Brodarica', 'Put Supavla 21', 21000, 'Split', '+385 21 555 101', 43.518, 16.442, '00-24', plus(big, tourist)),
  station(102, 'BP Split Kopilica', 'Ulica Domovinskog rata 110', 21000, 'Split', '+385 21 555 102', 43.523, 16.461, '06-22', city),
  station(103, 'BP Split Žnjan', 'Poljička cesta 60', 21000, 'Split', '+385 21 555 103', 43.505, 16.48, '06-23', plus(city, { services: ['wash'] })),
  station(104, 'BP Solin', 'Zvonimirova ulica 90', 21210, 'Solin', '+385 21 555 104', 43.54, 16.49, '06-22', small),
  station(105, 'BP Kaštel Sućurac', 'Cesta dr. Franje Tuđmana 40', 21212, 'Kaštela', '+385 21 555 105', 43.547, 16.43, '06-22', city),
  station(106, 'BP Omiš', 'Vukovarska ulica 18', 21310, 'Omiš', '+385 21 555 106', 43.445, 16.688, 'Lipanj-Rujan 00-24, inače 06-22', plus(small, tourist)),
  station(107, 'BP Imotski', 'Ulica Tina Ujevića 30', 21260, 'Imotski', '+385 21 555 107', 43.446, 17.216, '06-21', rural),
  station(201, 'BP Zadar Gaženica', 'Gaženička cesta 10', 23000, 'Zadar', '+385 23 555 201', 44.096, 15.26, '00-24', plus(big, tourist)),
  station(202, 'BP Biograd na Moru', 'Ulica kralja Petra Krešimira IV. 20', 23210, 'Biograd na Moru', '+385 23 555 202', 43.944, 15.447, '06-22', plus(small, tourist)),
  station(203, 'BP Benkovac', 'Zadarska ulica 20', 23420, 'Benkovac', '+385 23 555 203', 44.034, 15.612, '06-21', rural),
  station(301, 'BP Šibenik', 'Ulica Velimira Škorpika 20', 22000, 'Šibenik', '+385 22 555 301', 43.735, 15.903, '00-24', city),
  station(302, 'BP Vodice', 'Ulica Ive Čače 30', 22211, 'Vodice', '+385 22 555 302', 43.761, 15.78, '06-22', plus(small, tourist)),
  station(303, 'BP Drniš', 'Ulica kralja Zvonimira 8', 22320, 'Drniš', '+385 22 555 303', 43.861, 16.156, '06-21', rural),
  station(401, 'BP Makarska', 'Ulica Stjepana Ivičevića 50', 21300, 'Makarska', '+385 21 555 401', 43.299, 17.025, '00-24', plus(city, tourist)),
  station(402, 'BP Ploče', 'Obala dr. Franje Tuđmana 10', 20340, 'Ploče', '+385 20 555 402', 43.053, 17.434, '06-22', small),
  station(403, 'BP Metković', 'Ulica kralja Tomislava 40', 20350, 'Metković', '+385 20 555 403', 43.054, 17.648, '06-22', small),
  station(404, 'BP Dubrovnik Gruž', 'Obala Ivana Pavla II. 40', 20000, 'Dubrovnik', '+385 20 555 404', 42.66, 18.085, '06-23', plus(city, tourist)),
];

/**
 * Sorted by datumKreiranja with the latest first, from 1 December to 20 October. Markup sits in
 * tekst, while the title, subtitle and banner lines are plain strings, so an HTML tag added to
 * those would be a new kind of content for them. Entries 41 and 43 have a PDF and 42 and 44 do
 * not, so both cases occur on and off the slider for the latter. Entry 44 speaks of station 201,
 * whose hours in the table are the same 00-24.
 */
const promotions: SeedPromotion[] = [
  {
    id: 41,
    naslov: 'Dvostruki bodovi na Eurodizel',
    podnaslov: 'Cijeli prosinac na svim postajama',
    tekst:
      '<p>Za svaku litru <strong>Eurodizela</strong> na Zimbo kartici skupljate <strong>dvostruke bodove</strong> do 31. prosinca.</p>' +
      '<ul><li>vrijedi na svim Zimbo postajama od Zadra do Dubrovnika</li><li>bodovi se pribrajaju odmah nakon plaćanja</li></ul>' +
      '<p>Uvjete pročitajte na <a href="https://www.zimbo.hr/akcije">našim stranicama</a>.</p>',
    datumKreiranja: '2026-12-01',
    hasPdf: true,
    onSlider: true,
    banner: {
      from: '#0D47A1',
      to: '#072A60',
      headline: 'Dvostruki bodovi',
      subline: 'na Eurodizel cijeli prosinac',
      badge: '2×',
    },
  },
  {
    id: 42,
    naslov: 'Topli napitak za 1 €',
    podnaslov: 'Kava, čaj ili kuhano vino uz točenje',
    tekst:
      '<p>Uz svako točenje goriva <em>kava, čaj ili kuhano vino</em> za samo <strong>1 €</strong>, do kraja zime.</p>',
    datumKreiranja: '2026-11-25',
    hasPdf: false,
    onSlider: true,
    banner: {
      from: '#6D4C41',
      to: '#3E2723',
      headline: 'Topli napitak 1 €',
      subline: 'uz svako točenje goriva',
      badge: '1 €',
    },
  },
  {
    id: 43,
    naslov: 'Autopraonica -25 %',
    podnaslov: 'Uz Zimbo karticu, protiv soli i prašine',
    tekst:
      '<p>Uz Zimbo karticu pranje vozila plaćate <strong>25 % manje</strong> na postajama Split Žnjan, Zadar Gaženica i Makarska.</p>' +
      '<p>Za pitanja nazovite <a href="tel:+38521555210">+385 21 555 210</a>.</p>',
    datumKreiranja: '2026-11-10',
    hasPdf: true,
    onSlider: true,
    banner: {
      from: '#8BC34A',
      to: '#33691E',
      headline: 'Pranje -25 %',
      subline: 'uz Zimbo karticu',
      badge: '-25%',
    },
  },
  {
    id: 44,
    naslov: 'Nova postaja u Gaženici',
    podnaslov: 'Uz trajektnu luku Zadar',
    tekst:
      '<p>Uz trajektnu luku Gaženica otvorili smo postaju s trgovinom i mjenjačnicom, otvorenu <strong>00-24</strong>.</p>',
    datumKreiranja: '2026-10-20',
    hasPdf: false,
    hasPicture: false,
    onSlider: false,
    banner: {
      from: '#1565C0',
      to: '#0D47A1',
      headline: 'Nova postaja',
      subline: 'Zadar Gaženica, 00-24',
      badge: '★',
    },
  },
];

/**
 * The ids are those of the promotions, from 44 down to 41, so the list starts with the oldest
 * offer and ends with the December one. Each message condenses its promotion by hand: the 25 % and
 * the 1 € are typed again here, and nothing in the module keeps them equal. Text is shown without
 * tags, in contrast to tekst. When a promotion is removed, its message should go with it, or an id
 * is left that no promotion has.
 */
const notifications: SeedNotification[] = [
  {
    id: 44,
    naslov: 'Nova postaja u Gaženici',
    tekstNotifikacije: 'Postaja uz trajektnu luku Zadar radi 00-24.',
  },
  { id: 43, naslov: 'Pranje -25 %', tekstNotifikacije: 'Uz Zimbo karticu pranje vozila plaćate 25 % manje.' },
  {
    id: 42,
    naslov: 'Topli napitak za 1 €',
    tekstNotifikacije: 'Kava, čaj ili kuhano vino za 1 € uz točenje goriva.',
  },
  { id: 41, naslov: 'Dvostruki bodovi', tekstNotifikacije: 'Cijeli prosinac dvostruki bodovi na Eurodizel.' },
];

// Prices in points; a point is worth one cent.
const coupons: SeedCoupon[] = [
  {
    ruleId: 11,
    ruleName: 'Besplatna kava',
    description: 'Jedna kava po izboru na bilo kojoj postaji.',
    ...winterOffer,
    marketingMessage: 'Kava na naš račun.',
    price: 150,
  },
  {
    ruleId: 12,
    ruleName: 'Kuhano vino',
    description: 'Kuhano vino ili čaj 0,2 l.',
    ...winterOffer,
    marketingMessage: 'Toplo za bure.',
    price: 200,
  },
  {
    ruleId: 13,
    ruleName: 'Popust 5 % na gorivo',
    description: 'Popust 5 % na jedno točenje do 60 l.',
    ...winterOffer,
    marketingMessage: 'Manje za gorivo, više za put.',
    price: 400,
  },
  {
    ruleId: 14,
    ruleName: 'Pranje vozila Basic',
    description: 'Jedno pranje programom Basic.',
    ...winterOffer,
    marketingMessage: 'Bez soli na karoseriji.',
    price: 600,
  },
  {
    ruleId: 15,
    ruleName: 'Bon 20 EUR za trgovinu',
    description: 'Bon od 20 EUR za kupnju u trgovini postaje.',
    ...winterOffer,
    marketingMessage: 'Vaši bodovi, vaš izbor.',
    price: 2500,
  },
];

/**
 * The one owned coupon is the Basic wash of rule 14, worth 600 points in the list above, and it
 * belongs to account 1. The 960 points of that account are a figure of their own, and no line here
 * deducts the 600. Map keys keep their type, so the id has to be looked up as the number 1. The
 * barcode is the brand's prefix ZB, then digits that end in the coupon's id, 801, filled up with
 * zeros to six places; a further coupon should follow the same form.
 */
const ownedCoupons = new Map([
  [1, [ownedCoupon(801, ruleOf(coupons, 14), 'ZB2612000801', '2026-12-04T16:45:00', '2027-01-31T23:59:59')]],
]);

/**
 * Both accounts and stations are passed in as the finished constants, so this call has to stay
 * below them. Prices are in euros and so is cheapBelow: under 2 lie the espresso at 1.5, the water
 * at 1.3 and the croissant at 1.7, and the mulled wine at 2.5 is already above. Account 2 has fuel
 * 1, which counted from 0 is Eurodizel, and the Zadar stations 201 to 203. A station dropped from
 * the table has to be dropped from these lists as well.
 */
const transactions = generateTransactions(
  seedAccounts,
  {
    fuels: [
      { id: 1001, title: 'Eurosuper 95', price: 1.5 },
      { id: 1002, title: 'Eurodizel', price: 1.43 },
      { id: 1003, title: 'Eurosuper 100', price: 1.66 },
      { id: 1004, title: 'Autoplin', price: 0.78 },
    ],
    shop: [
      { id: 2001, title: 'Espresso', price: 1.5 },
      { id: 2002, title: 'Sendvič pršut-sir', price: 4.5 },
      { id: 2003, title: 'Izvorska voda 1,5 l', price: 1.3 },
      { id: 2004, title: 'Zimska tekućina za brisače −20 °C 3 l', price: 6.5 },
      { id: 2005, title: 'AdBlue 10 l', price: 14.5 },
      { id: 2006, title: 'Pranje vozila Basic', price: 8 },
      { id: 2007, title: 'Kuhano vino 0,2 l', price: 2.5 },
      { id: 2008, title: 'Kroasan s čokoladom', price: 1.7 },
    ],
    cheapBelow: 2,
    earnEvery: 1,
    habits: {
      1: { stations: [101, 102, 103, 104, 105], fuel: 0 },
      2: { stations: [201, 202, 203], fuel: 1 },
    },
  },
  stations,
);

/**
 * A point is a hundredth of a euro, so the free coffee at 150 points equals 1.50 EUR, the price of
 * the espresso in the shop list. KestaVon's new cards begin with 385 too, but 38500019 and
 * 38500049 part at the seventh digit, and the seeded cards here begin with 38500040, so the three
 * ranges do not overlap. The loose card continues the seeded series without an account behind it.
 * The table in index.ts imports this object by name, and brandSeed() hands out the object itself,
 * not a copy.
 */
export const zimbo: BrandSeed = {
  flavor: 'zimbo',
  label: 'Zimbo',
  config,
  accounts: seedAccounts,
  looseCards: [{ number: '3850004000037', name: 'Marin', lastName: 'Vuković', points: 230 }],
  newCardPrefix: '38500049',
  couponBarcodePrefix: 'ZB',
  pointsPerUnit: 100,
  stations,
  promotions,
  notifications,
  coupons,
  ownedCoupons,
  transactions,
};
