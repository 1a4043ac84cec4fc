/*
 * Feeds both password fields to the cubit while they are typed and submits them together through
 * the form cycle. The cubit compares them and adds the phone from the first step, so this form
 * never handles the number.
 */
import { useCubitState } from '../../../bloc/cubit';
import { useBloc } from '../../../bloc/registry';
import { userBloc } from '../../../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../../../bloc/user/user_state';
import { PassInput } from '../../../custom/inputs/inputs';
import type { LoginFormProps } from '../login_form_props';
import { FormsRoundActionButton } from '../../../custom/views/round_action_button';
import { useTranslate } from '../../../translate/useTranslate';
import { FormsHelper } from '../../../utils/helpers/forms_helper';
import { FormProgress } from '../form_progress';
import { useFormCycle } from '../../../custom/views/form_cycle';
import '../login_forms.css';

/** Recovery, last step: the new password, twice; then back to the sign-in. */
export function PasswordRecoveryThirdForm({ onPageChanged }: LoginFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // Redrawn on every publication, so the error texts follow what is typed.
  useCubitState(cubit);

  // Passwords that differ end as the invalid toast and send nothing; a refusal by the backend,
  // such as the old password again, opens the error dialog.
  const cycle = useFormCycle(cubit, {
    invalid: t('toastErrorFields'),
    failures: {
      [S.passRecoveryThirdFormFailure]: { title: t('sign_up_error'), error: 'passRecoveryThirdFormError' },
    },
    // Unlike the earlier steps, success doesn't change the page at once: the sign-in is passed as
    // the success dialog's callback, so the user reads the message first.
    onOutcome: (status) => {
      if (status === S.passRecoveryThirdFormSuccess)
        FormsHelper.mShowSuccessDialog(t('pass_recovery_success'), () => onPageChanged('signIn'));
    },
  });

  // The cubit keeps the typed passwords, which is how the sign-in can use the new one although its
  // own fields come up empty.
  return (
    <div className="login-form" data-testid="password-recovery-third-form">
      <PassInput
        label={t('profile_password')}
        error={cubit.passwordError}
        autoComplete="new-password"
        onChange={(text) => cubit.passwordChanged(text)}
        testId="recovery-password"
      />
      <PassInput
        label={t('sign_up_repeat_password')}
        error={cubit.repeatedPasswordError}
        autoComplete="new-password"
        onChange={(text) => cubit.repeatedPassChanged(text)}
        testId="recovery-repeated-password"
      />
      <FormsRoundActionButton
        text={t('changePassword')}
        testId="recovery-change-password"
        action={() => cycle.submit(() => cubit.checkPassRecoveryThirdForm())}
      />
      <FormProgress busy={cycle.busy} />
    </div>
  );
}
