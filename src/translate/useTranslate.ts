import { useCallback, useSyncExternalStore } from 'react';
import { Translate } from './translate';

/**
 * The lookup of the current language for a component, which redraws when the language changes. The function
 * changes with the language, so memoised values that depend on it are recomputed.
 */
export function useTranslate(): (key: string) => string {
  const translate = Translate.instance;
  const version = useSyncExternalStore(translate.subscribe, translate.version, translate.version);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `version` is why the function is renewed
  return useCallback((key: string) => translate.translate(key), [translate, version]);
}
