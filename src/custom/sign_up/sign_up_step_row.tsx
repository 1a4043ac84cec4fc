/*
 * Draws the back arrow, whose click goes straight to the parent, and a step picture when `step` is
 * given. The app's flavor picks the image folder, and the step number picks both the file and its
 * translated description.
 */
import { ArrowLeft } from 'lucide-react';
import { ConfigPreferences } from '../../utils/preferences/config';
import { useSignUpText } from './sign_up_texts';
import './sign_up_pager.css';

/** The row above a sign-up form: the back arrow and, for the three data forms, the step picture. */
export function SignUpStepRow({ step, onBack }: { step?: 1 | 2 | 3; onBack: () => void }) {
  const text = useSignUpText();
  // For step 2 the picture is `step2-indicator.png` in this flavor's folder, described by the text
  // `step2`.
  const flavor = ConfigPreferences.instance.flavor;
  return (
    <div className="sign-up-step-row">
      <button
        type="button"
        className="sign-up-step-row__back"
        aria-label={text('back')}
        data-testid="sign-up-back"
        onClick={onBack}
      >
        <ArrowLeft aria-hidden="true" size={26} strokeWidth={2.4} />
      </button>
      {step !== undefined && (
        <img
          className="sign-up-step-row__step"
          src={`assets/${flavor}/images/step${step}-indicator.png`}
          alt={text(`step${step}`)}
          draggable={false}
        />
      )}
    </div>
  );
}
