import { authenticationBloc } from '../../../bloc/auth/authentication_cubit';
import { useBloc } from '../../../bloc/registry';
import { userBloc } from '../../../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../../../bloc/user/user_state';
import { NumberInput, PassInput } from '../../../custom/inputs/inputs';
import { FingerPrintLogin } from '../../../custom/login/login_finger_print';
import type { LoginFormProps } from '../login_form_props';
import { FormsRoundActionButton } from '../../../custom/views/round_action_button';
import { SuccessScreen } from '../../successful';
import { useTranslate } from '../../../translate/useTranslate';
import { ConfigPreferences } from '../../../utils/preferences/config';
import { useNavigator } from '../../../custom/views/navigation';
import { FormProgress } from '../form_progress';
import { useFormCycle } from '../../../custom/views/form_cycle';
import '../login_forms.css';

/** The login page's sign-in form: phone number and password, the way into recovery, and the fingerprint. */
export function LoginScreen({ onPageChanged }: LoginFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  const authentication = useBloc(authenticationBloc);
  const navigator = useNavigator();
  const config = ConfigPreferences.instance.config;

  const cycle = useFormCycle(cubit, {
    // Nothing typed yet: the fields show no error texts, so the toast says what is missing.
    invalid: t('toastErrorFields'),
    failures: { [S.loginFailure]: { title: t('login_error_info'), error: 'loginFormError' } },
    onOutcome: (status) => {
      if (status !== S.loginSuccess) return;
      void authentication.checkIfAuthenticated();
      // The sign-in empties both fields right after this publication, which sets their errors again;
      // they are cleared once that has run, so the next visit starts without them.
      queueMicrotask(() => cubit.resetErrors());
      navigator.push({ name: 'success', element: <SuccessScreen /> });
    },
  });

  const signIn = (submit: () => Promise<void>) => cycle.submit(() => void submit());

  return (
    <div className="login-form" data-testid="login-screen">
      <NumberInput
        label={t('profile_phoneNumb')}
        prefix={config.countryCode}
        onChange={(text) => cubit.phoneChanged(text)}
        testId="login-phone"
      />
      <PassInput
        label={t('profile_password')}
        onChange={(text) => cubit.passwordChanged(text)}
        testId="login-password"
      />
      <div className="login-form__forgot">
        <button
          type="button"
          className="login-form__text-button"
          onClick={() => onPageChanged('recoveryPhone')}
        >
          {t('forgot_password')}
        </button>
      </div>
      <FormsRoundActionButton
        text={t('profile_login')}
        testId="login-button"
        action={() => signIn(() => cubit.submitLoginForm())}
      />
      <FormProgress busy={cycle.busy} />
      {config.functionalities.includes('FingerPrint') && (
        <FingerPrintLogin
          onCredentials={(phone, password) => signIn(() => cubit.submitLoginWith(phone, password))}
        />
      )}
    </div>
  );
}
