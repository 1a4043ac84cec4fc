import { useCallback } from 'react';
import { Translate, translateIn } from './translate';
import { useTranslate } from './useTranslate';

/**
 * The texts that stand in where a table leaves one empty, for the texts that must never be empty: a control's
 * name (below) and a message the customer must read (`messageText`).
 *
 * The tables leave some texts empty in Bosnian and Macedonian. Where such a text is a control's only name
 * (a dialog's title or button, a field's label, a section heading) an empty name leaves a screen reader
 * nothing to say, so the control takes the app's own text in that language, or else the Croatian one.
 */
const ownNames = {
  bih: {
    Success: 'Uspješno!',
    openDocument: 'Želite li otvoriti dokument?',
    yes: 'Da',
    areYouSureDeleteAccount: 'Vaš račun će biti izbrisan.',
    attachedDocument: 'Priloženi dokument',
  },
  mk: {
    Success: 'Успешно!',
    openDocument: 'Дали сакате да го отворите документот?',
    yes: 'Да',
    areYouSureDeleteAccount: 'Вашата сметка ќе биде избришана.',
    attachedDocument: 'Приложен документ',
    mapSearchLabel: 'Име, адреса или место',
  },
} as const satisfies Record<string, Record<string, string>>;

/** The text of `key` in `language` for use as a control's name: never empty while any table holds it. */
export function controlNameIn(language: string | undefined, key: string): string {
  const own: Readonly<Record<string, string>> | undefined =
    language === 'bih' ? ownNames.bih : language === 'mk' ? ownNames.mk : undefined;
  return translateIn(language, key) || own?.[key] || translateIn('hr', key);
}

export function controlName(key: string): string {
  return controlNameIn(Translate.instance.language, key);
}

/** The languages the app offers, by their codes. */
const offeredLanguages: readonly (string | undefined)[] = ['hr', 'en', 'bih', 'mk'];

/**
 * The text of `key` in `language` for a message the customer must read: a dialog's or a toast's text, an error
 * text. Where the table of an offered language leaves it empty, the English text stands in (the Croatian one
 * for the few keys the English table lacks), so no such message is ever empty. Any other code keeps what its
 * table gives.
 */
export function messageTextIn(language: string | undefined, key: string): string {
  const text = translateIn(language, key);
  if (text !== '' || !offeredLanguages.includes(language)) return text;
  return translateIn('en', key) || translateIn('hr', key);
}

/** `messageTextIn` in the current language. */
export function messageText(key: string): string {
  return messageTextIn(Translate.instance.language, key);
}

/** Like `useTranslate`, for texts that name a control. */
export function useControlName(): (key: string) => string {
  const translate = useTranslate();
  // Renewed with the language, like the lookup it stands beside.
  return useCallback(
    (key: string) => controlNameIn(Translate.instance.language, key) || translate(key),
    [translate],
  );
}
