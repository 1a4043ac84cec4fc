/*
 * Shows the phone that the first step left in the cubit's state and passes the entered code on for
 * checking. The code isn't stored on the way: SmsCodeForm hands it over on submit, and success
 * opens the new password form.
 */
import { useCubitSelector } from '../../../bloc/cubit';
import { useBloc } from '../../../bloc/registry';
import { userBloc } from '../../../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../../../bloc/user/user_state';
import { SmsCodeForm } from '../../../custom/inputs/sms_code_input';
import type { LoginFormProps } from '../login_form_props';
import { useTranslate } from '../../../translate/useTranslate';
import { dropFocus, FormProgress } from '../form_progress';
import { useFormCycle } from '../../../custom/views/form_cycle';
import '../login_forms.css';

/** Recovery, second step: the code that was sent by SMS to the phone of the first step. */
export function PasswordRecoverySecondForm({ onPageChanged }: LoginFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // Selecting the phone alone spares the form a redraw when other state changes. It includes the
  // country code, so 385911234567 is shown as +385911234567.
  const phone = useCubitSelector(cubit, (state) => state.phone);

  const cycle = useFormCycle(cubit, {
    invalid: 'Verifikacioni kod mora imati 6 cifara.',
    failures: {
      [S.passRecoverySecondFormFailure]: { title: t('sign_up_error'), error: 'passRecoverySecondFormError' },
    },
    onOutcome: (status) => {
      // Only this step's own success moves on; a wrong code stays here under the error dialog,
      // ready for another try.
      if (status !== S.passRecoverySecondFormSuccess) return;
      dropFocus();
      onPageChanged('recoveryPassword');
    },
  });

  return (
    <div className="login-form" data-testid="password-recovery-second-form">
      <p className="login-form__note">
        {t('sign_up_we_send')}
        <br />
        <span className="login-form__phone">{`+${phone ?? ''}`}</span>
      </p>
      <SmsCodeForm
        // Only the confirm button takes the submit lock; the keyboard's done key and the SMS don't.
        onSubmit={(code, byButton) =>
          cycle.submit(() => cubit.checkPassRecoverySmsForm(code), { lock: byButton })
        }
      />
      <FormProgress busy={cycle.busy} />
    </div>
  );
}
