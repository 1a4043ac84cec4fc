import { defineTexts } from '../../translate/app_texts';
import { pickTable, Translate } from '../../translate/translate';

// Texts of the station screens' own controls that the translation tables have no key for (screen-reader
// names of icon buttons, the empty states), in the four languages, chosen by the same codes.

const stationTexts = defineTexts({
  hr: {
    list: 'Popis',
    listTitle: 'Popis postaja',
    searchTitle: 'Pretraživanje postaja',
    stationsOne: '{n} postaja',
    stationsFew: '{n} postaje',
    stationsOther: '{n} postaja',
    noStations: 'Nijedna postaja nema sve odabrano.',
    navigate: 'Navigacija do postaje',
    stationMap: 'Karta postaja',
    openPromotion: 'Otvori promociju',
    promotions: 'Promocije',
    closePicker: 'Zatvori odabir',
    confirmChoice: 'Potvrdi odabir',
    more: 'Više',
    removeFilter: 'Ukloni iz filtra',
    back: 'Natrag',
    clear: 'Obriši upit',
    noStation: 'Ova postaja više nije na popisu.',
    noSuggestions: 'Nema postaja za ovaj upit.',
    fuelsFilter: 'Odabrana goriva i usluge',
    cash: 'Gotovina',
    clearType: 'Poništi odabir i zatvori',
    listFailed: 'Popis postaja nije se učitao. Pokušajte ponovno.',
  },
  en: {
    list: 'List',
    listTitle: 'Station list',
    searchTitle: 'Station search',
    stationsOne: '{n} station',
    stationsFew: '{n} stations',
    stationsOther: '{n} stations',
    noStations: 'No station offers everything chosen.',
    navigate: 'Navigate to the station',
    stationMap: 'Station map',
    openPromotion: 'Open promotion',
    promotions: 'Promotions',
    closePicker: 'Close the picker',
    confirmChoice: 'Confirm the choice',
    more: 'More',
    removeFilter: 'Remove from the filter',
    back: 'Back',
    clear: 'Clear the query',
    noStation: 'This station is no longer listed.',
    noSuggestions: 'No station matches this query.',
    fuelsFilter: 'Chosen fuels and services',
    cash: 'Cash',
    clearType: 'Clear the choice and close',
    listFailed: 'The station list could not be loaded. Please try again.',
  },
  sr: {
    list: 'Spisak',
    listTitle: 'Spisak pumpi',
    searchTitle: 'Pretraga pumpi',
    stationsOne: '{n} pumpa',
    stationsFew: '{n} pumpe',
    stationsOther: '{n} pumpi',
    noStations: 'Nijedna pumpa nema sve izabrano.',
    navigate: 'Navigacija do pumpe',
    stationMap: 'Mapa pumpi',
    openPromotion: 'Otvori promociju',
    promotions: 'Promocije',
    closePicker: 'Zatvori izbor',
    confirmChoice: 'Potvrdi izbor',
    more: 'Više',
    removeFilter: 'Ukloni iz filtera',
    back: 'Nazad',
    clear: 'Obriši upit',
    noStation: 'Ova pumpa više nije na spisku.',
    noSuggestions: 'Nema pumpi za ovaj upit.',
    fuelsFilter: 'Izabrana goriva i usluge',
    cash: 'Gotovina',
    clearType: 'Poništi izbor i zatvori',
    listFailed: 'Spisak pumpi se nije učitao. Pokušajte ponovo.',
  },
  mk: {
    list: 'Список',
    listTitle: 'Список на станици',
    searchTitle: 'Пребарување станици',
    stationsOne: '{n} станица',
    stationsFew: '{n} станици',
    stationsOther: '{n} станици',
    noStations: 'Ниту една станица нема сѐ што е избрано.',
    navigate: 'Навигација до станицата',
    stationMap: 'Мапа на станици',
    openPromotion: 'Отвори промоција',
    promotions: 'Промоции',
    closePicker: 'Затвори избор',
    confirmChoice: 'Потврди избор',
    more: 'Повеќе',
    removeFilter: 'Отстрани од филтерот',
    back: 'Назад',
    clear: 'Избриши барање',
    noStation: 'Оваа станица повеќе не е на списокот.',
    noSuggestions: 'Нема станици за ова барање.',
    fuelsFilter: 'Избрани горива и услуги',
    cash: 'Готовина',
    clearType: 'Поништи избор и затвори',
    listFailed: 'Списокот на станици не се вчита. Обидете се повторно.',
  },
});

/** The station screens' own text in the language of `code`, picked as the translation tables are. */
const stationTextIn = stationTexts.textIn;

/** Like `useTranslate`, for the station screens' own texts; redraws on a language change. */
export const useStationText = stationTexts.useTexts;

/** The plural rules of each table's language ("bih" reads as Bosnian). */
const pluralLanguages = { hr: 'hr', en: 'en', sr: 'bs', mk: 'mk' } as const;

/** "12 postaja", "3 postaje", "1 postaja": a count of stations in the language of `code`, rightly inflected. */
export function stationCountIn(code: string | undefined, count: number): string {
  const language = pickTable(code, pluralLanguages) ?? 'hr';
  const form = new Intl.PluralRules(language).select(count);
  const key = form === 'one' ? 'stationsOne' : form === 'few' ? 'stationsFew' : 'stationsOther';
  const text = stationTextIn(code, key) || stationTextIn('hr', key);
  return text.replace('{n}', String(count));
}

/** `stationCountIn` in the current language. */
export function stationCount(count: number): string {
  return stationCountIn(Translate.instance.language, count);
}
