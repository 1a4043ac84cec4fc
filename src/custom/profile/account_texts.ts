import { defineTexts } from '../../translate/app_texts';

// Texts of the profile menu and the account-settings pages that the translation tables have no key for:
// what screen readers say while the page waits.

const accountTexts = defineTexts({
  hr: { waiting: 'Pričekajte…', saving: 'Spremanje…' },
  en: { waiting: 'Please wait…', saving: 'Saving…' },
  sr: { waiting: 'Sačekajte…', saving: 'Čuvanje…' },
  mk: { waiting: 'Почекајте…', saving: 'Зачувување…' },
});

/** Like `useTranslate`, for the account pages' own texts; redraws on a language change. */
export const useAccountText = accountTexts.useTexts;
