import { defineTexts } from '../../translate/app_texts';

// Texts of the signed-out invitation's pages that the translation tables have no key for.

const profileTexts = defineTexts({
  hr: { back: 'Natrag' },
  en: { back: 'Back' },
  sr: { back: 'Nazad' },
  mk: { back: 'Назад' },
});

/** Like `useTranslate`, for the profile views' own texts; redraws on a language change. */
export const useProfileText = profileTexts.useTexts;
