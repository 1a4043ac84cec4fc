import { defineTexts } from '../../translate/app_texts';

// Texts of the shared page states that the translation tables have no key for, in the four languages.

const pageStateTexts = defineTexts({
  hr: { retry: 'Pokušaj ponovno', pageFailed: 'Stranica se nije učitala.' },
  en: { retry: 'Try again', pageFailed: 'The page did not load.' },
  sr: { retry: 'Pokušaj ponovo', pageFailed: 'Stranica se nije učitala.' },
  mk: { retry: 'Обиди се повторно', pageFailed: 'Страницата не се вчита.' },
});

/** Like `useTranslate`, for the page states' own texts; redraws on a language change. */
export const usePageStateText = pageStateTexts.useTexts;
