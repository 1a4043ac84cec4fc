import { defineTexts } from '../../translate/app_texts';

// Texts of the weather page that the translation tables have no key for: the waits' screen-reader names
// and the failure messages, in the four languages.

const weatherTexts = defineTexts({
  hr: {
    loading: 'Učitavanje vremena',
    failed: 'Vrijeme trenutno nije dostupno.',
    forecastLoading: 'Učitavanje prognoze',
    forecastFailed: 'Prognoza trenutno nije dostupna.',
    forecastDays: 'Prognoza za sljedeće dane',
  },
  en: {
    loading: 'Loading the weather',
    failed: 'The weather is not available right now.',
    forecastLoading: 'Loading the forecast',
    forecastFailed: 'The forecast is not available right now.',
    forecastDays: 'Forecast for the next days',
  },
  sr: {
    loading: 'Učitavanje vremena',
    failed: 'Vrijeme trenutno nije dostupno.',
    forecastLoading: 'Učitavanje prognoze',
    forecastFailed: 'Prognoza trenutno nije dostupna.',
    forecastDays: 'Prognoza za naredne dane',
  },
  mk: {
    loading: 'Се вчитува времето',
    failed: 'Времето моментално не е достапно.',
    forecastLoading: 'Се вчитува прогнозата',
    forecastFailed: 'Прогнозата моментално не е достапна.',
    forecastDays: 'Прогноза за следните денови',
  },
});

/** Like `useTranslate`, for the weather page's own texts; redraws on a language change. */
export const useWeatherText = weatherTexts.useTexts;
