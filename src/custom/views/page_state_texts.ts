import { defineTexts } from '../../translate/app_texts';

// Texts of the shared page states that the translation tables have no key for, in the four languages.

const pageStateTexts = defineTexts({
  hr: { retry: 'Pokušaj ponovno' },
  en: { retry: 'Try again' },
  sr: { retry: 'Pokušaj ponovo' },
  mk: { retry: 'Обиди се повторно' },
});

/** Like `useTranslate`, for the page states' own texts; redraws on a language change. */
export const usePageStateText = pageStateTexts.useTexts;
