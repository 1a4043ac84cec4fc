import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { userBloc } from '../../bloc/user/user_cubit';
import { UserFormsStatus } from '../../bloc/user/user_state';
import { SmsCodeForm } from '../../custom/inputs/sms_code_input';
import { SignUpStepRow } from '../../custom/sign_up/sign_up_step_row';
import { useTranslate } from '../../translate/useTranslate';
import type { SignUpFormProps } from './sign_up_forms/sign_up_form_props';
import { WaitingSpinner } from './sign_up_forms/waiting_spinner';
import { useFormCycle } from '../../custom/views/form_cycle';
import './sign_up_forms/sign_up_forms.css';

/** The SMS-code form: the code texted to the phone; a right code finishes the registration and signs the customer in. */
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
  const { phone } = useCubitState(cubit);

  const cycle = useFormCycle(cubit, {
    active,
    invalid: 'Verifikacioni kod mora imati 6 cifara.',
    failures: { [UserFormsStatus.smsFormFailure]: { title: t('sign_up_error'), error: 'smsFormError' } },
    onOutcome: (status) => {
      if (status !== UserFormsStatus.smsFormSuccess) return;
      cubit.resetErrors();
      void authentication.checkIfAuthenticated();
      onRegistered();
    },
  });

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
          // Only the confirm button takes the submit lock; the keyboard's done key and the SMS don't.
          onSubmit={(code, byButton) =>
            cycle.submit(() => cubit.checkSignUpSmsForm(code), { lock: byButton })
          }
        />
        {cycle.busy && <WaitingSpinner />}
      </div>
    </>
  );
}
