/*
 * Takes the phone number to the user cubit as it is typed and, on submit, asks the cubit to check
 * and send it. The form cycle turns the cubit's outcome into a toast, an error dialog or a move to
 * the code form.
 */
import { useCubitState } from '../../../bloc/cubit';
import { useBloc } from '../../../bloc/registry';
import { userBloc } from '../../../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../../../bloc/user/user_state';
import { NumberInput } from '../../../custom/inputs/inputs';
import type { LoginFormProps } from '../login_form_props';
import { FormsRoundActionButton } from '../../../custom/views/round_action_button';
import { useTranslate } from '../../../translate/useTranslate';
import { ConfigPreferences } from '../../../utils/preferences/config';
import { dropFocus, FormProgress } from '../form_progress';
import { useFormCycle } from '../../../custom/views/form_cycle';
import '../login_forms.css';

/** Recovery, first step: the phone number that the code is sent to. */
export function PasswordRecoveryFirstForm({ onPageChanged }: LoginFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // Redrawn on every publication, so the phone's error text follows what is typed.
  useCubitState(cubit);

  // The failure entry names the cubit's error field, not its text, because the message is known
  // only after the refusal.
  const cycle = useFormCycle(cubit, {
    invalid: 'Broj telefona mora biti validan',
    failures: {
      [S.passRecoveryFirstFormFailure]: { title: t('sign_up_error'), error: 'passRecoveryFirstFormError' },
    },
    onOutcome: (status) => {
      // Failures are left to the table above; a move on any other status would skip the check of
      // the phone.
      if (status !== S.passRecoveryFirstFormSuccess) return;
      dropFocus();
      onPageChanged('recoveryCode');
    },
  });

  // The input gets no value: the cubit keeps the phone, so the check takes no argument and the
  // next step can show the number.
  return (
    <div className="login-form" data-testid="password-recovery-first-form">
      <NumberInput
        label={t('profile_phoneNumb')}
        prefix={ConfigPreferences.instance.config.countryCode}
        error={cubit.phoneError}
        onChange={(text) => cubit.phoneChanged(text)}
        testId="recovery-phone"
      />
      <FormsRoundActionButton
        text={t('sign_up_next')}
        testId="recovery-next"
        action={() => cycle.submit(() => cubit.checkPassRecoveryFirstForm())}
      />
      <FormProgress busy={cycle.busy} />
    </div>
  );
}
