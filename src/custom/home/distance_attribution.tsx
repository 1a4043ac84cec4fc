import { defineTexts } from '../../translate/app_texts';
import './distance_attribution.css';

// The road-distance provider's attribution, shown wherever its distances are. Its terms ask for the words as
// they stand, with the copyright of the current year; they stay untranslated in every language until a
// translation is known to be allowed.
const attributionTexts = defineTexts({
  hr: { poweredBy: 'Powered by Google' },
  en: { poweredBy: 'Powered by Google' },
  sr: { poweredBy: 'Powered by Google' },
  mk: { poweredBy: 'Powered by Google' },
});

/** The provider's attribution in the current language's form, with this year's copyright. */
export function DistanceAttribution() {
  const text = attributionTexts.useTexts();
  return (
    <p className="distance-attribution" data-testid="distance-attribution">
      {`${text('poweredBy')}, ©${new Date().getFullYear()} Google`}
    </p>
  );
}
