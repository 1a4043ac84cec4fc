import { useState } from 'react';
import { useCubitState } from '../../../bloc/cubit';
import { useBloc } from '../../../bloc/registry';
import { userBloc } from '../../../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../../../bloc/user/user_state';
import { NumberInput } from '../../../custom/inputs/inputs';
import type { LoginFormProps } from '../login_form_props';
import { FormsRoundActionButton } from '../../../custom/views/round_action_button';
import { showToast } from '../../../custom/views/toast';
import { useTranslate } from '../../../translate/useTranslate';
import { FormsHelper } from '../../../utils/helpers/forms_helper';
import { ConfigPreferences } from '../../../utils/preferences/config';
import { dropFocus, FormProgress } from '../form_progress';
import { useIsTopRoute } from '../../../custom/views/navigation';
import { useFormOutcome } from '../../../custom/views/form_outcome';
import '../login_forms.css';

/** Recovery, step 1: the phone number that the code is sent to. */
export function PasswordRecoveryFirstForm({ onPageChanged }: LoginFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // Redrawn on every publication, so the phone's error text follows what is typed.
  useCubitState(cubit);
  const [busy, setBusy] = useState(false);

  const onTop = useIsTopRoute();
  useFormOutcome(
    cubit,
    (state) => state.status,
    (status) => {
      if (status === S.passRecoveryFirstFormSuccess) {
        dropFocus();
        onPageChanged(2);
      } else if (status === S.passRecoveryFirstFormFailure) {
        setBusy(false);
        if (cubit.takeErrorDialog())
          void FormsHelper.mShowErrorDialog(t('sign_up_error'), cubit.passRecoveryFirstFormError);
      } else if (status === S.invalid) {
        setBusy(false);
        showToast('Broj telefona mora biti validan');
      }
    },
    { active: onTop },
  );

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
        action={() => {
          cubit.lockSubmissions();
          setBusy(true);
          cubit.checkPassRecoveryFirstForm();
        }}
      />
      <FormProgress busy={busy} />
    </div>
  );
}
