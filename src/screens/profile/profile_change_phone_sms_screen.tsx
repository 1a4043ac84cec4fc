/*
 * Takes the texted code, has the shared user cubit verify it against the number that cubit already
 * holds, and acts on the status that comes back. The phone form must therefore have filled the
 * same cubit before this page is shown. Success stores the number, rechecks the sign-in, clears
 * the form errors and pushes the success screen; a refusal or failure stops the spinner and leaves
 * the form for another try.
 */
import { useState } from 'react';
import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { userBloc } from '../../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../../bloc/user/user_state';
import { SmsCodeForm } from '../../custom/inputs/sms_code_input';
import { useAccountText } from '../../custom/profile/account_texts';
import { SuccessScreen } from '../successful';
import { showToast } from '../../custom/views/toast';
import { useTranslate } from '../../translate/useTranslate';
import { Preferences } from '../../utils/preferences/preferences';
import { useNavigator } from '../../custom/views/navigation';
import { useFormOutcome } from '../../custom/views/form_outcome';
import { showAccountError } from './profile_account_screen';
import './profile_settings_screens.css';

/** Page 14: the code texted to the new phone number; the right one ends on the success screen. */
export function ProfileChangePhoneSmsScreen() {
  const t = useTranslate();
  const text = useAccountText();
  const navigator = useNavigator();
  const authentication = useBloc(authenticationBloc);
  const cubit = useBloc(userBloc);
  // The number already carries its country code, such as 385915550101, so the text below adds just
  // the plus sign.
  const { phone } = useCubitState(cubit);
  const [busy, setBusy] = useState(false);

  useFormOutcome(
    cubit,
    (state) => state.status,
    (status, state) => {
      switch (status) {
        case S.invalid:
          setBusy(false);
          showToast('Verifikacioni kod mora imati 6 cifara.');
          break;
        case S.phoneChangeSmsFormSuccess:
          // The stored phone goes with the stored password for the next sign-in; it must be the new number.
          if (state.phone !== undefined) void Preferences.savePhone(state.phone);
          // Not awaited, so the success screen does not wait for the sign-in check.
          void authentication.checkIfAuthenticated();
          // The cubit is shared with the account form, whose password errors could otherwise still
          // be there after this flow.
          cubit.resetErrors();
          navigator.push({ name: 'success', element: <SuccessScreen /> });
          break;
        case S.phoneChangeSmsFormFailure:
          setBusy(false);
          // The dialog opens only when the cubit hands it out, which keeps one failure to one
          // dialog.
          if (cubit.takeErrorDialog()) showAccountError(cubit.phoneChangeSmsFormError);
          break;
        default:
          break;
      }
    },
  );

  return (
    <section className="profile-sms-screen" data-testid="change-phone-sms-screen">
      <p className="profile-sms-screen__text">
        {t('sign_up_we_send')}
        <br />
        <span className="profile-sms-screen__phone" data-testid="sms-phone">{`+${phone ?? ''}`}</span>
      </p>
      <SmsCodeForm
        onSubmit={(code) => {
          // Busy is set before the check: in the other order, a refusal reported during the call
          // would clear it first and the spinner would keep turning.
          setBusy(true);
          cubit.checkPhoneChangeSmsForm(code);
        }}
      />
      <div className="profile-settings-screen__busy">
        {busy && <span className="spinner" role="status" aria-label={text('waiting')} />}
      </div>
    </section>
  );
}

/** Page 14 in the pager. */
export function ProfileChangePhoneSmsPage() {
  return <ProfileChangePhoneSmsScreen />;
}
