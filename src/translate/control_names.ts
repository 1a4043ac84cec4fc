import { useCallback } from 'react';
import { Translate, translateIn } from './translate';
import { useTranslate } from './useTranslate';

/**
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

/** Like `useTranslate`, for texts that name a control. */
export function useControlName(): (key: string) => string {
  const translate = useTranslate();
  // Renewed with the language, like the lookup it stands beside.
  return useCallback(
    (key: string) => controlNameIn(Translate.instance.language, key) || translate(key),
    [translate],
  );
}
