import { useState } from 'react';
import { useCubitState } from '../../../bloc/cubit';
import { useBloc } from '../../../bloc/registry';
import { userBloc } from '../../../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../../../bloc/user/user_state';
import { PassInput } from '../../../custom/inputs/inputs';
import type { LoginFormProps } from '../login_form_props';
import { FormsRoundActionButton } from '../../../custom/views/round_action_button';
import { showToast } from '../../../custom/views/toast';
import { useTranslate } from '../../../translate/useTranslate';
import { FormsHelper } from '../../../utils/helpers/forms_helper';
import { FormProgress } from '../form_progress';
import { useIsTopRoute } from '../../../custom/views/navigation';
import { useFormOutcome } from '../../../custom/views/form_outcome';
import '../login_forms.css';

/** Recovery, step 3: the new password, twice; then back to the sign-in. */
export function PasswordRecoveryThirdForm({ onPageChanged }: LoginFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // Redrawn on every publication, so the error texts follow what is typed.
  useCubitState(cubit);
  const [busy, setBusy] = useState(false);

  const onTop = useIsTopRoute();
  useFormOutcome(
    cubit,
    (state) => state.status,
    (status) => {
      if (status === S.invalid) {
        setBusy(false);
        showToast(t('toastErrorFields'));
      } else if (status === S.passRecoveryThirdFormSuccess) {
        setBusy(false);
        FormsHelper.mShowSuccessDialog(t('pass_recovery_success'), () => onPageChanged(0));
      } else if (status === S.passRecoveryThirdFormFailure) {
        setBusy(false);
        if (cubit.takeErrorDialog())
          void FormsHelper.mShowErrorDialog(t('sign_up_error'), cubit.passRecoveryThirdFormError);
      }
    },
    { active: onTop },
  );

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
        action={() => {
          cubit.lockSubmissions();
          setBusy(true);
          cubit.checkPassRecoveryThirdForm();
        }}
      />
      <FormProgress busy={busy} />
    </div>
  );
}
