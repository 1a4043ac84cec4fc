import { Translate, pickTable } from '../../translate/translate';
import { useTranslate } from '../../translate/useTranslate';
import { RegistrationTermsAndConditionsEn } from './terms_and_conditions_en';
import { RegistrationTermsAndConditionsHr } from './terms_and_conditions_hr';
import './terms_of_use_screen.css';

/** Which text goes with the interface table: only the Croatian table gets the Croatian terms. */
const termsLanguage = { hr: 'hr', en: 'en', sr: 'en', mk: 'en' } as const;

/**
 * Page 10: the terms of use, in Croatian when the interface shows Croatian (also before a language was ever
 * chosen) and in English for every other language.
 */
export function TermsOfUseScreen() {
  useTranslate();
  const language = pickTable(Translate.instance.language, termsLanguage) ?? 'en';
  return (
    // Its own scrolling area, which takes focus so the text can be scrolled from a keyboard.
    <div
      className="terms-of-use"
      data-testid="terms-of-use"
      tabIndex={0}
      role="region"
      aria-label={language === 'hr' ? 'Uvjeti korištenja' : 'Terms of use'}
      lang={language}
    >
      {language === 'hr' ? <RegistrationTermsAndConditionsHr /> : <RegistrationTermsAndConditionsEn />}
    </div>
  );
}
