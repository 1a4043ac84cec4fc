/*
 * Holds the coupon pages' wording in four languages and turns a price into a phrase with the right
 * plural form. The tables go through `defineTexts`, which gives one lookup for components and one
 * that takes the language code explicitly; `priceInPoints` uses the latter. Every language carries
 * the same keys, so a new text has to be added to all four tables. Placeholders such as {name},
 * {time} and {price} come back from the lookups unfilled, and only {price} is filled here.
 */
import { defineTexts } from './app_texts';
import { pickTable, Translate } from './translate';

// Texts of the coupon pages that the translation tables have no key for: failure notes, the buy button of
// each coupon (the swipe's alternative) and screen-reader names. A screen-reader name begins with the text the
// control shows ("Kupi", "Kupnja u tijeku…"), so a spoken command finds it.

const couponTexts = defineTexts({
  hr: {
    catalogueFailed: 'Kuponi se nisu učitali. Provjerite vezu i pokušajte ponovno.',
    myCouponsFailed: 'Vaši kuponi nisu se učitali. Provjerite vezu i pokušajte ponovno.',
    balanceFailed: 'Bodovi se nisu učitali.',
    retry: 'Pokušaj ponovno',
    buyCoupon: 'Kupi kupon {name}',
    price: '{price} bodova',
    priceOne: '{price} bod',
    priceFew: '{price} boda',
    logIn: 'Prijava',
    barcode: 'Crtični kod kupona',
    notFound: 'Ovaj kupon više nije na popisu vaših kupona.',
    outcomeUnknownTitle: 'Ishod kupnje nije poznat',
    outcomeUnknown:
      'Odgovor na kupnju nije stigao, pa ne znamo je li kupon kupljen. Prije nove kupnje provjerite bodove ovdje i popis Moji kuponi.',
    outcomeUnknownServer:
      'Kupnja je završila greškom poslužitelja, a bodove i kupone nije bilo moguće ponovno provjeriti, pa ne znamo je li kupon kupljen. Prije nove kupnje provjerite bodove ovdje i popis Moji kuponi.',
    buying: 'Kupnja u tijeku…',
    buyingCoupon: 'Kupnja u tijeku: {name}',
    keptOnDevice: 'Kuponi spremljeni na uređaju.',
    readAt: 'Očitani {time}.',
  },
  en: {
    catalogueFailed: 'The coupons could not be loaded. Check the connection and try again.',
    myCouponsFailed: 'Your coupons could not be loaded. Check the connection and try again.',
    balanceFailed: 'The points could not be loaded.',
    retry: 'Try again',
    buyCoupon: 'Buy coupon {name}',
    price: '{price} points',
    priceOne: '{price} point',
    priceFew: '{price} points',
    logIn: 'Log in',
    barcode: 'Barcode of the coupon',
    notFound: 'This coupon is no longer among your coupons.',
    outcomeUnknownTitle: 'Purchase outcome unknown',
    outcomeUnknown:
      'No answer came to the purchase, so we do not know whether the coupon was bought. Before buying again, check your points here and the My coupons list.',
    outcomeUnknownServer:
      'The purchase ended in a server error and your points and coupons could not be checked again, so we do not know whether the coupon was bought. Before buying again, check your points here and the My coupons list.',
    buying: 'Buying…',
    buyingCoupon: 'Buying: {name}',
    keptOnDevice: 'Coupons saved on this device.',
    readAt: 'Read {time}.',
  },
  sr: {
    catalogueFailed: 'Kuponi se nisu učitali. Provjerite vezu i pokušajte ponovo.',
    myCouponsFailed: 'Vaši kuponi se nisu učitali. Provjerite vezu i pokušajte ponovo.',
    balanceFailed: 'Bodovi se nisu učitali.',
    retry: 'Pokušaj ponovo',
    buyCoupon: 'Kupi kupon {name}',
    price: '{price} bodova',
    priceOne: '{price} bod',
    priceFew: '{price} boda',
    logIn: 'Prijava',
    barcode: 'Bar kod kupona',
    notFound: 'Ovaj kupon više nije među vašim kuponima.',
    outcomeUnknownTitle: 'Ishod kupovine nije poznat',
    outcomeUnknown:
      'Odgovor na kupovinu nije stigao, pa ne znamo da li je kupon kupljen. Prije nove kupovine provjerite bodove ovdje i spisak Moji kuponi.',
    outcomeUnknownServer:
      'Kupovina je završila greškom servera, a bodove i kupone nije bilo moguće ponovo provjeriti, pa ne znamo da li je kupon kupljen. Prije nove kupovine provjerite bodove ovdje i spisak Moji kuponi.',
    buying: 'Kupovina u toku…',
    buyingCoupon: 'Kupovina u toku: {name}',
    keptOnDevice: 'Kuponi sačuvani na uređaju.',
    readAt: 'Očitani {time}.',
  },
  mk: {
    catalogueFailed: 'Купоните не се вчитаа. Проверете ја врската и обидете се повторно.',
    myCouponsFailed: 'Вашите купони не се вчитаа. Проверете ја врската и обидете се повторно.',
    balanceFailed: 'Поените не се вчитаа.',
    retry: 'Обиди се повторно',
    buyCoupon: 'Купи купон {name}',
    price: '{price} поени',
    priceOne: '{price} поен',
    priceFew: '{price} поени',
    logIn: 'Најава',
    barcode: 'Бар код на купонот',
    notFound: 'Овој купон веќе не е меѓу вашите купони.',
    outcomeUnknownTitle: 'Исходот од купувањето не е познат',
    outcomeUnknown:
      'Не стигна одговор на купувањето, па не знаеме дали купонот е купен. Пред ново купување проверете ги поените овде и списокот Мои купони.',
    outcomeUnknownServer:
      'Купувањето заврши со грешка на серверот, а поените и купоните не можеа повторно да се проверат, па не знаеме дали купонот е купен. Пред ново купување проверете ги поените овде и списокот Мои купони.',
    buying: 'Купување…',
    buyingCoupon: 'Купување: {name}',
    keptOnDevice: 'Купони зачувани на уредот.',
    readAt: 'Прочитани {time}.',
  },
});

/**
 * A hook, so it is called while a component renders; the function it returns takes just a key and
 * reads the current language at each call. `couponText` below needs no component but takes the
 * language code as its first argument.
 */
export const useCouponText = couponTexts.useTexts;
/** A coupon text in the current language, for dialogs opened outside a component. */
export const couponText = couponTexts.textIn;

/**
 * The locale whose plural rules go with each text table, keyed like the tables so that `pickTable`
 * chooses both by the same code. The rules must offer the forms the table is worded for: Croatian
 * and Bosnian tell one, few and other apart, while English and Macedonian have no few, so their
 * priceFew merely repeats the general plural.
 */
const pluralLanguages = { hr: 'hr', en: 'en', sr: 'bs', mk: 'mk' } as const;

/**
 * A coupon's price as it is read out, with its unit rightly inflected ("150 bodova", "2 boda", "21 bod"); a
 * price that is not a whole number takes the general form.
 */
export function priceInPoints(
  priceText: string,
  code: string | undefined = Translate.instance.language,
): string {
  // The number serves only to choose the form; the text itself is what gets shown. "2.00" counts
  // as the whole number 2, while "2.5" and a text that is no number (NaN) both fail the integer
  // test and take the general form.
  const count = Number(priceText);
  // In Croatian the last digits decide: 1 and 21 give one, 2 and 22 give few, but 11, 12 and 150
  // give other. A code without an entry is counted by the Croatian rules, in step with the
  // Croatian wording it falls back to below.
  const form = Number.isInteger(count)
    ? new Intl.PluralRules(pickTable(code, pluralLanguages) ?? 'hr').select(count)
    : 'other';
  // The general form also catches every category other than one and few, so a text is found
  // whatever the rules return.
  const key = form === 'one' ? 'priceOne' : form === 'few' ? 'priceFew' : 'price';
  // The lookup gives an empty text, not undefined, for a language without a table, hence `||`
  // rather than `??`. With "ru" and 21, the Croatian rules choose priceOne and the Croatian table
  // supplies "{price} bod".
  const text = couponTexts.textIn(code, key) || couponTexts.textIn('hr', key);
  // Puts in the price exactly as it was given, so "2.00" stays "2.00" and reads "2.00 boda" in
  // Croatian. A string pattern replaces the first match only, which is enough because each price
  // text holds {price} once.
  return text.replace('{price}', priceText);
}
