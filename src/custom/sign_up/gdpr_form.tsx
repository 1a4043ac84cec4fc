/*
 * Draws two consent rows, each a checkbox beside a sentence with a link. The ticks belong to the
 * parent: a row reports the new value through its callback and shows whatever comes back in
 * `ticked`. Both links share one handler and one address from the settings.
 */
import { useId, type MouseEvent } from 'react';
import { settings } from '../../settings/settings';
import { useTranslate } from '../../translate/useTranslate';
import { Utils } from '../../utils/utils';
import './sign_up_card.css';

/**
 * The blank at the end separates the name from the translated text appended to it.
 */
const PROGRAMME = 'Zimbo Tessel Loyalty ';

function openPrivacyPolicy(event: MouseEvent<HTMLAnchorElement>): void {
  // Stops the browser from following `href` itself, since the next call opens the page.
  event.preventDefault();
  void Utils.launchCaller(settings.privacyPolicyUrl);
}

function ConsentRow({
  ticked,
  linkKey,
  onChanged,
  testId,
}: {
  ticked: boolean;
  linkKey: string;
  onChanged: (value: boolean) => void;
  testId: string;
}) {
  const t = useTranslate();
  // The paragraph is not a `label`, so the checkbox takes its accessible name from it by id; each
  // row needs its own.
  const textId = useId();
  return (
    <div className="gdpr-form__row">
      <span className="gdpr-form__box">
        <input
          type="checkbox"
          className="gdpr-form__check"
          checked={ticked}
          aria-labelledby={textId}
          data-testid={testId}
          onChange={(event) => onChanged(event.currentTarget.checked)}
        />
      </span>
      <p className="gdpr-form__text" id={textId}>
        {t('iAgreedTo')}
        <a className="gdpr-form__link" href={settings.privacyPolicyUrl} onClick={openPrivacyPolicy}>
          {PROGRAMME + t(linkKey)}
        </a>
      </p>
    </div>
  );
}

/** The two consents of a registration; both links open the retailer's privacy-policy page. */
export function GDPR({
  loyaltyTerms,
  personalDataTerms,
  loyaltyTermsChanged,
  personalDataTermsChanged,
}: {
  loyaltyTerms: boolean;
  personalDataTerms: boolean;
  loyaltyTermsChanged: (value: boolean) => void;
  personalDataTermsChanged: (value: boolean) => void;
}) {
  return (
    <div className="gdpr-form" data-testid="gdpr-form">
      <ConsentRow
        ticked={loyaltyTerms}
        linkKey="termsOfUse"
        onChanged={loyaltyTermsChanged}
        testId="loyalty-terms"
      />
      <ConsentRow
        ticked={personalDataTerms}
        linkKey="gdpr"
        onChanged={personalDataTermsChanged}
        testId="personal-data-terms"
      />
    </div>
  );
}
