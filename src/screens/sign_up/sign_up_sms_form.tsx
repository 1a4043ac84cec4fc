/*
 * Turns a typed SMS code into the end of the registration. A submit starts the wait and passes the
 * code to the user cubit; the answer comes back as a status in the cubit's state, not as a return
 * value, and the outcome hook turns it into a toast, an error dialog or the call to
 * `onRegistered`. The wait and the hook both get `active`, since the pager holds this form beside
 * others that use the same cubit.
 */
import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { userBloc } from '../../bloc/user/user_cubit';
import { UserFormsStatus } from '../../bloc/user/user_state';
import { SmsCodeForm } from '../../custom/inputs/sms_code_input';
import { SignUpStepRow } from '../../custom/sign_up/sign_up_step_row';
import { showToast } from '../../custom/views/toast';
import { useTranslate } from '../../translate/useTranslate';
import { FormsHelper } from '../../utils/helpers/forms_helper';
import type { SignUpFormProps } from './sign_up_forms/sign_up_form_props';
import { useWaiting } from './sign_up_forms/use_waiting';
import { WaitingSpinner } from './sign_up_forms/waiting_spinner';
import { useFormOutcome } from '../../custom/views/form_outcome';
import './sign_up_forms/sign_up_forms.css';

/** Step 4: the code texted to the phone; a right code finishes the registration and signs the customer in. */
export function SignUpSmsForm({
  active,
  onBack,
  onRegistered,
}: Omit<SignUpFormProps, 'onPageChanged'> & {
  /** Called once the registration is confirmed and the sign-in is being checked again. */
  onRegistered: () => void;
}) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  const authentication = useBloc(authenticationBloc);
  const wait = useWaiting(cubit, active);
  // The number is expected without its plus sign, which is added below: 385123 shows as +385123,
  // and a missing phone leaves a bare +.
  const { phone } = useCubitState(cubit);

  useFormOutcome(
    cubit,
    (state) => state.status,
    (status) => {
      if (status === UserFormsStatus.invalid) showToast('Verifikacioni kod mora imati 6 cifara.');
      else if (status === UserFormsStatus.smsFormSuccess) {
        // `onRegistered` comes last because it replaces the whole sign-up route. The sign-in check
        // is started but not awaited, so the success screen does not wait for its answer.
        cubit.resetErrors();
        void authentication.checkIfAuthenticated();
        onRegistered();
      } else if (status === UserFormsStatus.smsFormFailure)
        if (cubit.takeErrorDialog())
          void FormsHelper.mShowErrorDialog(t('sign_up_error'), cubit.smsFormError);
    },
    { active },
  );

  return (
    <>
      <SignUpStepRow onBack={onBack} />
      <div className="sign-up-sms">
        <p className="sign-up-sms__sent" data-testid="sign-up-sms-sent">
          {t('sign_up_we_send')}
          <br />
          <span className="sign-up-sms__phone">{`+${phone ?? ''}`}</span>
        </p>
        <SmsCodeForm
          onSubmit={(code) => {
            // Started before the cubit is called, so that even an outcome reported at once finds
            // the wait already begun.
            wait.start();
            cubit.checkSignUpSmsForm(code);
          }}
        />
        {wait.waiting && <WaitingSpinner />}
      </div>
    </>
  );
}
