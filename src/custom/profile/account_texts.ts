import { defineTexts } from '../../translate/app_texts';

// Texts of the profile menu and the account-settings pages that the translation tables have no key for:
// what screen readers say while the page waits, and a save that failed.

const accountTexts = defineTexts({
  hr: { waiting: 'Pričekajte…', saving: 'Spremanje…', saveFailed: 'Podaci nisu spremljeni' },
  en: { waiting: 'Please wait…', saving: 'Saving…', saveFailed: 'Your data was not saved' },
  sr: { waiting: 'Sačekajte…', saving: 'Čuvanje…', saveFailed: 'Podaci nisu sačuvani' },
  mk: { waiting: 'Почекајте…', saving: 'Зачувување…', saveFailed: 'Податоците не се зачувани' },
});

/** Like `useTranslate`, for the account pages' own texts; redraws on a language change. */
export const useAccountText = accountTexts.useTexts;
