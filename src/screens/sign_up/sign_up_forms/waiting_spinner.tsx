import { useSignUpText } from '../../../custom/sign_up/sign_up_texts';

/** Shown beside a form's button while its submission waits for the backend. */
export function WaitingSpinner() {
  const text = useSignUpText();
  return (
    <div
      className="spinner sign-up-form__spinner"
      role="progressbar"
      aria-label={text('sending')}
      data-testid="sign-up-waiting"
    />
  );
}
