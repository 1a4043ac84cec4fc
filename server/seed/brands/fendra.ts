// Fendra, Skopje: a fictional retailer in North Macedonia. Prices in denars (MKD), texts and names in Macedonian
// (Cyrillic), phone numbers with the country code 389. Towns and positions are real; names, addresses and phone
// numbers are invented. Passwords, tokens and number plates stay in Latin letters, as people type them.

import { generateTransactions } from '../transactions';
import { big, city, plus, rural, small, station, tourist } from '../stations';
import type { SeedCoupon } from '../coupons';
import type { SeedNotification, SeedPromotion } from '../promotions';
import { accounts, ownedCoupon, ruleOf, winterOffer, type BrandSeed } from './brand';

/**
 * Puts together all that is served for the fendra flavour, ending in the one BrandSeed object at
 * the bottom. The order of the constants matters, because everything is evaluated while the module
 * loads: ownedCoupons searches coupons, and the transactions are generated from seedAccounts and
 * stations. A mistake such as an unknown coupon rule throws at import. The parts are tied by plain
 * numbers: account ids, station numbers, promotion ids and rule ids. The colour carries an alpha
 * byte in front; the privacy page keeps its last six digits, giving #c62828.
 */
const config: BrandSeed['config'] = {
  name: 'Фендра ДООЕЛ Скопје',
  adress: 'бул. Партизански одреди 70\\r\\n1000 Скопје;ул. Орце Николов 118\\r\\n1000 Скопје',
  emails: ['info@fendra.mk', 'poddrska@fendra.mk'],
  phones: ['+389 2 3120 700', '0800 11 700'],
  latitude: '42.0040',
  longitude: '21.3930',
  currency: 'MKD',
  countryCode: '389',
  latitudeMap: '41.60',
  longitudeMap: '21.70',
  color: '0xFFC62828',
  firebaseTopic: 'fendra-vesti',
  languages: ['mk', 'en'],
  functionalities: ['Coupons', 'FingerPrint', 'Gdpr'],
};

/**
 * The tokens are spelled out because accounts() would otherwise derive them from the Cyrillic
 * first names and throw on its ASCII check; it also copies each card number into the barcode.
 * Phones start with the config's country code and no plus, as the start-up message cuts that many
 * characters off. The first entry is the account that message offers. The balances allow both
 * outcomes of a purchase: the second account's 180 points pay for rule 11 at 80, leaving 100, but
 * are refused for rule 12 at 200.
 */
const seedAccounts = accounts([
  {
    id: 1,
    name: 'Елена',
    lastName: 'Стојановска',
    phone: '38970123456',
    password: 'Elena2025',
    dob: '1991-10-08T00:00:00.000',
    gender: 'Женско',
    address: 'ул. Македонија 12',
    city: 'Скопје',
    card: '3890005000012',
    registrationNumber: 'SK-1234-AB',
    points: 2400,
    token: 'demo-token-elena',
  },
  {
    id: 2,
    name: 'Марко',
    lastName: 'Николовски',
    phone: '38971234567',
    password: 'Marko2025',
    dob: '1984-04-22T00:00:00.000',
    gender: 'Машко',
    address: 'ул. Широк Сокак 40',
    city: 'Битола',
    card: '3890005000029',
    registrationNumber: 'BT-567-CD',
    points: 180,
    token: 'demo-token-marko',
  },
]);

// prettier-ignore
const stations = [
  station(101, 'БС Скопје Аеродром', 'бул. Јане Сандански 60', 1000, 'Скопје', '+389 2 3120 101', 41.986, 21.468, '00-24', plus(big, tourist)),
  station(102, 'БС Скопје Карпош', 'бул. Партизански одреди 70', 1000, 'Скопје', '+389 2 3120 102', 42.004, 21.393, '00-24', city),
  station(103, 'БС Скопје Чаир', 'ул. Цветан Димов 30', 1000, 'Скопје', '+389 2 3120 103', 42.008, 21.442, '06-22', small),
  station(104, 'БС Скопје Кисела Вода', 'бул. Борис Трајковски 45', 1000, 'Скопје', '+389 2 3120 104', 41.978, 21.432, '06-23', plus(city, { services: ['wash'] })),
  station(105, 'БС Скопје Гази Баба', 'бул. Александар Македонски 2', 1000, 'Скопје', '+389 2 3120 105', 42.014, 21.462, '06-22', small),
  station(201, 'БС Куманово', 'ул. Октомвриска револуција 40', 1300, 'Куманово', '+389 31 3120 201', 42.132, 21.714, '00-24', city),
  station(202, 'БС Штип', 'ул. Маршал Тито 30', 2000, 'Штип', '+389 32 3120 202', 41.746, 22.196, '06-22', city),
  station(203, 'БС Велес', 'ул. Благој Ѓорев 100', 1400, 'Велес', '+389 43 3120 203', 41.715, 21.775, '06-22', small),
  station(204, 'БС Струмица', 'ул. Гоце Делчев 85', 2400, 'Струмица', '+389 34 3120 204', 41.438, 22.643, '06-22', city),
  station(205, 'БС Гевгелија', 'ул. Маршал Тито 1', 1480, 'Гевгелија', '+389 34 3120 205', 41.142, 22.503, '00-24', plus(small, tourist)),
  station(206, 'БС Кавадарци', 'ул. Илинденска 50', 1430, 'Кавадарци', '+389 43 3120 206', 41.433, 22.012, '06-21', rural),
  station(301, 'БС Битола', 'ул. Партизанска 50', 7000, 'Битола', '+389 47 3120 301', 41.031, 21.335, '00-24', city),
  station(302, 'БС Прилеп', 'ул. Александар Македонски 20', 7500, 'Прилеп', '+389 48 3120 302', 41.345, 21.555, '06-22', city),
  station(303, 'БС Охрид', 'бул. Туристичка 40', 6000, 'Охрид', '+389 46 3120 303', 41.117, 20.802, '00-24', plus(city, tourist)),
  station(304, 'БС Струга', 'ул. Маршал Тито 100', 6330, 'Струга', '+389 46 3120 304', 41.178, 20.678, '06-22', plus(small, tourist)),
  station(305, 'БС Кичево', 'ул. Железничка 5', 6250, 'Кичево', '+389 45 3120 305', 41.514, 20.959, '06-21', rural),
  station(401, 'БС Тетово', 'ул. Илинденска 120', 1200, 'Тетово', '+389 44 3120 401', 42.009, 20.971, '00-24', city),
  station(402, 'БС Гостивар', 'бул. Гоце Делчев 10', 1230, 'Гостивар', '+389 42 3120 402', 41.796, 20.908, '06-22', small),
];

/**
 * Listed newest first by datumKreiranja. The id ends up in the banner and leaflet paths, so it
 * must be unique within the brand. tekst is HTML, while the banner texts are plain and get escaped
 * when drawn. Keep headlines short: up to 13 characters get the full size of 84, and the 14 of
 * 'Кафе за 50 ден' give 760 / 9.1, so 83. Promotion 54 needs a banner entry although it is sent
 * without a picture, because the image set draws one for every promotion.
 */
const promotions: SeedPromotion[] = [
  {
    id: 51,
    naslov: 'Двојни поени за Еуродизел',
    podnaslov: 'Цел декември на сите станици',
    tekst:
      '<p>За секој литар <strong>Еуродизел</strong> со картичката Фендра собирате <strong>двојни поени</strong> до 31 декември.</p>' +
      '<ul><li>важи на сите станици во Македонија</li><li>поените се додаваат веднаш по плаќањето</li></ul>' +
      '<p>Условите прочитајте ги на <a href="https://www.fendra.mk/akcii">нашата страница</a>.</p>',
    datumKreiranja: '2026-12-01',
    hasPdf: true,
    onSlider: true,
    banner: {
      from: '#C62828',
      to: '#8E0000',
      headline: 'Двојни поени',
      subline: 'за Еуродизел цел декември',
      badge: '2×',
    },
  },
  {
    id: 52,
    naslov: 'Кафе за 50 денари',
    podnaslov: 'Наутро од 6 до 10 часот',
    tekst:
      '<p>Наполнете гориво меѓу 6 и 10 часот и со сметката добивате кафе за само <strong>50 денари</strong>.</p>',
    datumKreiranja: '2026-11-22',
    hasPdf: false,
    onSlider: true,
    banner: {
      from: '#6D4C41',
      to: '#3E2723',
      headline: 'Кафе за 50 ден',
      subline: 'наутро од 6 до 10 часот',
      badge: '50',
    },
  },
  {
    id: 53,
    naslov: 'Перење -30 %',
    podnaslov: 'Програма Премиум со картичката Фендра',
    tekst:
      '<p>Со картичката Фендра програмата за перење <strong>Премиум</strong> ја плаќате 30 % помалку.</p>' +
      '<p>За прашања јавете се на <a href="tel:+38923120700">+389 2 3120 700</a>.</p>',
    datumKreiranja: '2026-11-08',
    hasPdf: true,
    onSlider: true,
    banner: {
      from: '#FF8F00',
      to: '#E65100',
      headline: 'Перење -30 %',
      subline: 'Премиум со картичката',
      badge: '-30%',
    },
  },
  {
    id: 54,
    naslov: 'Нова станица во Охрид',
    podnaslov: 'Отворена 00-24',
    tekst: '<p>Во Охрид отворивме станица со продавница и менувачница, отворена <strong>00-24</strong>.</p>',
    datumKreiranja: '2026-10-16',
    hasPdf: false,
    hasPicture: false,
    onSlider: false,
    banner: { from: '#E53935', to: '#B71C1C', headline: 'Нова станица', subline: 'Охрид, 00-24', badge: '★' },
  },
];

/**
 * Runs the other way from the promotions: oldest first, as BrandSeed asks, so a new notification
 * belongs at the end. Each id is that of the promotion it announces, from 54 of October to 51 of
 * December. The wording is separate from the promotion's, as with 51, whose title is shorter here,
 * so a change to an offer has to be made in both lists.
 */
const notifications: SeedNotification[] = [
  { id: 54, naslov: 'Нова станица во Охрид', tekstNotifikacije: 'Станицата во Охрид работи 00-24.' },
  {
    id: 53,
    naslov: 'Перење -30 %',
    tekstNotifikacije: 'Со картичката Фендра перењето Премиум е 30 % поевтино.',
  },
  {
    id: 52,
    naslov: 'Кафе за 50 денари',
    tekstNotifikacije: 'Со полнење гориво од 6 до 10 часот кафето е 50 денари.',
  },
  { id: 51, naslov: 'Двојни поени', tekstNotifikacije: 'Цел декември двојни поени за Еуродизел.' },
];

// Prices in points; a point is worth one denar.
const coupons: SeedCoupon[] = [
  {
    ruleId: 11,
    ruleName: 'Бесплатно кафе',
    description: 'Едно кафе по избор на која било станица.',
    ...winterOffer,
    marketingMessage: 'Кафето е на нас.',
    price: 80,
  },
  {
    ruleId: 12,
    ruleName: 'Сендвич и сок',
    description: 'Сендвич по избор и сок 0,33 l.',
    ...winterOffer,
    marketingMessage: 'Брз оброк за пат.',
    price: 200,
  },
  {
    ruleId: 13,
    ruleName: 'Попуст 5 % на гориво',
    description: 'Попуст 5 % на едно полнење до 60 l.',
    ...winterOffer,
    marketingMessage: 'Помалку за гориво, повеќе за пат.',
    price: 300,
  },
  {
    ruleId: 14,
    ruleName: 'Перење на возило',
    description: 'Едно перење со програмата Стандард.',
    ...winterOffer,
    marketingMessage: 'Чист автомобил и во зима.',
    price: 400,
  },
  {
    ruleId: 15,
    ruleName: 'Ваучер 1.000 денари',
    description: 'Ваучер од 1.000 денари за купување во маркетот на станицата.',
    ...winterOffer,
    marketingMessage: 'Вашите поени, ваш избор.',
    price: 1000,
  },
];

/**
 * Gives account 1 a coupon from the start. Name, description and message come from rule 11, while
 * the dates are its own and end before the winter offer does. The id 901 stays below 1000, where
 * LoyaltyState begins numbering purchases, so the two can't collide; the first coupon bought by
 * account 1 would get id 1000 and barcode FD0001001000. Account 2 has no entry and gets an empty
 * list. Removing rule 11 from the catalogue makes ruleOf throw here.
 */
const ownedCoupons = new Map([
  [1, [ownedCoupon(901, ruleOf(coupons, 11), 'FD2612000901', '2026-12-06T07:55:00', '2027-01-10T23:59:59')]],
]);

/**
 * Generated once at load and looked up by card number in the loyalty calls, where a card without
 * bills gets an empty list. The keys of habits are account ids, and the station numbers under them
 * all exist in the list above: the account from Скопје fills up at four stations of that city, the
 * one from Битола there and in Прилеп and Охрид. A new account or a renumbered station therefore
 * needs a look at this table too. Prices are in denars; fuels and shop goods use separate id
 * ranges, from 1001 and from 2001.
 */
const transactions = generateTransactions(
  seedAccounts,
  {
    fuels: [
      { id: 1001, title: 'Еуросупер БС-95', price: 78 },
      { id: 1002, title: 'Еуродизел БС', price: 71 },
      { id: 1003, title: 'Еуросупер БС-98', price: 81 },
      { id: 1004, title: 'Автогас ТНГ', price: 42 },
    ],
    shop: [
      { id: 2001, title: 'Кафе со млеко', price: 80 },
      { id: 2002, title: 'Сендвич шунка-кашкавал', price: 150 },
      { id: 2003, title: 'Минерална вода 0,5 l', price: 40 },
      { id: 2004, title: 'Течност за бришачи −20 °C 3 l', price: 350 },
      { id: 2005, title: 'AdBlue 10 l', price: 650 },
      { id: 2006, title: 'Перење на возило Стандард', price: 500 },
      { id: 2007, title: 'Чоколадо 100 g', price: 90 },
      { id: 2008, title: 'Кроасан со кајсија', price: 60 },
    ],
    cheapBelow: 100,
    earnEvery: 100,
    habits: {
      1: { stations: [101, 102, 104, 105], fuel: 0 },
      2: { stations: [301, 302, 303], fuel: 1 },
    },
  },
  stations,
);

/**
 * The card prefix has eight digits, so with the five that follow a new card is 13 digits long,
 * like the seeded ones. Those begin with 38900050, as does the loose card, so a new number can't
 * repeat any of them; keep that gap when adding cards. With one point per unit, 2400 points are
 * reported as "2400.00". The loose card's holder name must be spelled in Cyrillic as here for a
 * registration to match it.
 */
export const fendra: BrandSeed = {
  flavor: 'fendra',
  label: 'Фендра',
  config,
  accounts: seedAccounts,
  looseCards: [{ number: '3890005000036', name: 'Ана', lastName: 'Петровска', points: 140 }],
  newCardPrefix: '38900059',
  couponBarcodePrefix: 'FD',
  pointsPerUnit: 1,
  stations,
  promotions,
  notifications,
  coupons,
  ownedCoupons,
  transactions,
};
