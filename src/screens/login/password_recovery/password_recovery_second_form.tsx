import { useRef, useState } from 'react';
import { useCubitSelector } from '../../../bloc/cubit';
import { useBloc } from '../../../bloc/registry';
import { userBloc } from '../../../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../../../bloc/user/user_state';
import { SmsCodeForm } from '../../../custom/inputs/sms_code_input';
import type { LoginFormProps } from '../login_form_props';
import { showToast } from '../../../custom/views/toast';
import { useTranslate } from '../../../translate/useTranslate';
import { FormsHelper } from '../../../utils/helpers/forms_helper';
import { dropFocus, FormProgress } from '../form_progress';
import { useIsTopRoute } from '../../../custom/views/navigation';
import { useFormOutcome } from '../../../custom/views/form_outcome';
import '../login_forms.css';

/** Recovery, step 2: the code that was sent by SMS to the phone of step 1. */
export function PasswordRecoverySecondForm({ onPageChanged }: LoginFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  const phone = useCubitSelector(cubit, (state) => state.phone);
  const [busy, setBusy] = useState(false);
  // The keyboard's done key submits without the buttons' lock: a code already on its way is not sent again.
  const waiting = useRef(false);
  const settled = () => {
    waiting.current = false;
    setBusy(false);
  };

  const onTop = useIsTopRoute();
  useFormOutcome(
    cubit,
    (state) => state.status,
    (status) => {
      if (status === S.invalid) {
        settled();
        showToast('Verifikacioni kod mora imati 6 cifara.');
      } else if (status === S.passRecoverySecondFormSuccess) {
        dropFocus();
        onPageChanged(3);
      } else if (status === S.passRecoverySecondFormFailure) {
        settled();
        if (cubit.takeErrorDialog())
          void FormsHelper.mShowErrorDialog(t('sign_up_error'), cubit.passRecoverySecondFormError);
      }
    },
    { active: onTop },
  );

  return (
    <div className="login-form" data-testid="password-recovery-second-form">
      <p className="login-form__note">
        {t('sign_up_we_send')}
        <br />
        <span className="login-form__phone">{`+${phone ?? ''}`}</span>
      </p>
      <SmsCodeForm
        onSubmit={(code) => {
          if (waiting.current) return;
          waiting.current = true;
          setBusy(true);
          cubit.checkPassRecoverySmsForm(code);
        }}
      />
      <FormProgress busy={busy} />
    </div>
  );
}
