import { useEffect, useState } from 'react';
import { Translate } from '../../../translate/translate';
import { Preferences } from '../../../utils/preferences/preferences';
import { ConfigPreferences } from '../../../utils/preferences/config';
import { useShellText } from '../shell_texts';
import type { PageChange } from '../main_pages';

export interface DrawerLanguageIconProps {
  /** The code in upper case. */
  label: string;
  /** The code that is stored; the button whose lower-cased label equals it is outlined. */
  storedCode: string | undefined;
  onTap: () => void;
}

/** Each language's name in itself, read out for its button before the code it shows. */
const languageNames: Readonly<Record<string, { name: string; lang: string }>> = {
  hr: { name: 'Hrvatski', lang: 'hr' },
  en: { name: 'English', lang: 'en' },
  bih: { name: 'Bosanski', lang: 'bs' },
  mk: { name: 'Македонски', lang: 'mk' },
  ru: { name: 'Русский', lang: 'ru' },
};

/** One language button: its code, outlined while it is the stored language, named in its own language. */
export function DrawerLanguageIcon({ label, storedCode, onTap }: DrawerLanguageIconProps) {
  const selected = storedCode !== undefined && label.toLowerCase() === storedCode;
  const own = languageNames[label.toLowerCase()];
  return (
    <button
      type="button"
      className={`drawer-language${selected ? ' drawer-language--selected' : ''}`}
      aria-pressed={selected}
      // The name first, then the code shown, so the visible label stays part of the name.
      aria-label={own ? `${own.name}, ${label}` : undefined}
      lang={own?.lang}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export interface DrawerFooterProps {
  close: () => void;
  onPageChanged: PageChange;
}

/** The language buttons, one per language the configuration offers, in its order. */
export function DrawerFooter({ close, onPageChanged }: DrawerFooterProps) {
  const shell = useShellText();
  const [storedCode, setStoredCode] = useState<string | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void Preferences.getCurrentLanguage().then((code) => {
      if (current) setStoredCode(code);
    });
    return () => {
      current = false;
    };
  }, []);

  const choose = (code: string) => {
    Translate.instance.setLanguage(code);
    void Preferences.saveCurrentLanguage(code);
    close();
    onPageChanged({ page: 'home' });
  };

  const createLanguageIcons = () =>
    ConfigPreferences.instance.config.languages.map((code, index) => (
      <DrawerLanguageIcon
        key={`${code}-${index}`}
        label={code.toUpperCase()}
        storedCode={storedCode}
        onTap={() => choose(code)}
      />
    ));

  return (
    <div className="drawer-footer">
      <hr className="drawer-footer__divider" />
      <div className="drawer-footer__languages" role="group" aria-label={shell('languages')}>
        {createLanguageIcons()}
      </div>
    </div>
  );
}
