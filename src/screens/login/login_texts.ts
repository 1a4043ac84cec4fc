import { defineTexts } from '../../translate/app_texts';

/** Screen-reader names on the login page that the translation tables don't have. */
export const { useTexts: useLoginText } = defineTexts({
  hr: { back: 'Natrag', busy: 'Pričekajte…' },
  en: { back: 'Back', busy: 'Please wait…' },
  sr: { back: 'Nazad', busy: 'Sačekajte…' },
  mk: { back: 'Назад', busy: 'Почекајте…' },
});
