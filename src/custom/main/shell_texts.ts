import { useTranslate } from '../../translate/useTranslate';
import { Translate } from '../../translate/translate';

// Texts of the shell's own controls that the translation tables have no key for (screen-reader names of
// icon buttons, the placeholder of pages still to come), in the four languages, chosen by the same codes.

const texts = {
  hr: {
    menu: 'Izbornik',
    closeMenu: 'Zatvori izbornik',
    search: 'Pretraži postaje',
    languages: 'Jezik',
    comingSoon: 'Ova stranica uskoro stiže.',
    success: 'Uspješno',
  },
  en: {
    menu: 'Menu',
    closeMenu: 'Close menu',
    search: 'Search stations',
    languages: 'Language',
    comingSoon: 'This page is coming soon.',
    success: 'Success',
  },
  sr: {
    menu: 'Meni',
    closeMenu: 'Zatvori meni',
    search: 'Pretraži pumpe',
    languages: 'Jezik',
    comingSoon: 'Ova stranica uskoro stiže.',
    success: 'Uspješno',
  },
  mk: {
    menu: 'Мени',
    closeMenu: 'Затвори мени',
    search: 'Пребарај станици',
    languages: 'Јазик',
    comingSoon: 'Оваа страница наскоро доаѓа.',
    success: 'Успешно',
  },
} as const;

export type ShellTextKey = keyof (typeof texts)['hr'];

/** The shell text in the language of `code`, picked as the translation tables are ("ru" has none). */
export function shellTextIn(code: string | undefined, key: ShellTextKey): string {
  switch (code) {
    case 'en':
      return texts.en[key];
    case 'bih':
      return texts.sr[key];
    case 'mk':
      return texts.mk[key];
    case 'ru':
      return '';
    default:
      return texts.hr[key];
  }
}

/** Like `useTranslate`, for the shell's own texts; redraws on a language change. */
export function useShellText(): (key: ShellTextKey) => string {
  useTranslate();
  return (key) => shellTextIn(Translate.instance.language, key);
}
