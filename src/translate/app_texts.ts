import { Translate, pickTable, type PerLanguage } from './translate';
import { useTranslate } from './useTranslate';

/**
 * Texts the app needs beyond the translation tables (screen-reader labels, notes), in the same four
 * languages and picked by the same language codes ("ru" yields the empty text).
 */
export function defineTexts<K extends string>(tables: PerLanguage<Record<K, string>>) {
  const textIn = (code: string | undefined, key: K): string => pickTable(code, tables)?.[key] ?? '';
  /** Like `useTranslate`: the lookup in the current language, redrawing on a language change. */
  const useTexts = (): ((key: K) => string) => {
    useTranslate();
    return (key) => textIn(Translate.instance.language, key);
  };
  return { textIn, useTexts };
}
