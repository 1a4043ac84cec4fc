import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { userBloc } from '../../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../../bloc/user/user_state';
import { SmsCodeForm } from '../../custom/inputs/sms_code_input';
import { useAccountText } from '../../custom/profile/account_texts';
import { SuccessScreen } from '../successful';
import { useTranslate } from '../../translate/useTranslate';
import { Preferences } from '../../utils/preferences/preferences';
import { useNavigator } from '../../custom/views/navigation';
import { useFormCycle } from '../../custom/views/form_cycle';
import './profile_settings_screens.css';

/** The phone-change code page: the code texted to the new phone number; the right one ends on the success screen. */
export function ProfileChangePhoneSmsScreen() {
  const t = useTranslate();
  const text = useAccountText();
  const navigator = useNavigator();
  const authentication = useBloc(authenticationBloc);
  const cubit = useBloc(userBloc);
  const { phone } = useCubitState(cubit);

  const cycle = useFormCycle(cubit, {
    invalid: 'Verifikacioni kod mora imati 6 cifara.',
    failures: {
      [S.phoneChangeSmsFormFailure]: { title: t('sign_up_error'), error: 'phoneChangeSmsFormError' },
    },
    onOutcome: (status, state) => {
      if (status !== S.phoneChangeSmsFormSuccess) return;
      // The stored phone goes with the stored password for the next sign-in; it must be the new number.
      if (state.phone !== undefined) void Preferences.savePhone(state.phone);
      void authentication.checkIfAuthenticated();
      cubit.resetErrors();
      navigator.push({ name: 'success', element: <SuccessScreen /> });
    },
  });

  return (
    <section className="profile-sms-screen" data-testid="change-phone-sms-screen">
      <p className="profile-sms-screen__text">
        {t('sign_up_we_send')}
        <br />
        <span className="profile-sms-screen__phone" data-testid="sms-phone">{`+${phone ?? ''}`}</span>
      </p>
      <SmsCodeForm
        // Only the confirm button takes the submit lock; the keyboard's done key and the SMS don't.
        onSubmit={(code, byButton) =>
          cycle.submit(() => cubit.checkPhoneChangeSmsForm(code), { lock: byButton })
        }
      />
      <div className="profile-settings-screen__busy">
        {cycle.busy && <span className="spinner" role="status" aria-label={text('waiting')} />}
      </div>
    </section>
  );
}

/** The phone-change code page in the main page's pager. */
export function ProfileChangePhoneSmsPage() {
  return <ProfileChangePhoneSmsScreen />;
}
