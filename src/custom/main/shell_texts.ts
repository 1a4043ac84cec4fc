import { defineTexts } from '../../translate/app_texts';

// Texts of the shell's own controls that the translation tables have no key for (screen-reader names of
// icon buttons, the placeholder of pages still to come), in the four languages, chosen by the same codes.

const shellTexts = defineTexts({
  hr: {
    menu: 'Izbornik',
    closeMenu: 'Zatvori izbornik',
    search: 'Pretraži postaje',
    languages: 'Jezik',
    success: 'Uspješno',
    toasts: 'Obavijesti',
  },
  en: {
    menu: 'Menu',
    closeMenu: 'Close menu',
    search: 'Search stations',
    languages: 'Language',
    success: 'Success',
    toasts: 'Messages',
  },
  sr: {
    menu: 'Meni',
    closeMenu: 'Zatvori meni',
    search: 'Pretraži pumpe',
    languages: 'Jezik',
    success: 'Uspješno',
    toasts: 'Obavještenja',
  },
  mk: {
    menu: 'Мени',
    closeMenu: 'Затвори мени',
    search: 'Пребарај станици',
    languages: 'Јазик',
    success: 'Успешно',
    toasts: 'Известувања',
  },
});

/** Like `useTranslate`, for the shell's own texts; redraws on a language change. */
export const useShellText = shellTexts.useTexts;
