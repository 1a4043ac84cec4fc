import type { ComponentType } from 'react';
import { LoginScreen } from './login/login_screen';
import { PasswordRecoveryFirstForm } from './password_recovery/password_recovery_first_form';
import { PasswordRecoverySecondForm } from './password_recovery/password_recovery_second_form';
import { PasswordRecoveryThirdForm } from './password_recovery/password_recovery_third_form';
import type { LoginFormProps } from './login_form_props';
import { LoginPages, type LoginPageName } from './login_pages';
import './custom_login_pager.css';

/** The forms of the login page, by name. */
export const loginForms = {
  signIn: LoginScreen,
  recoveryPhone: PasswordRecoveryFirstForm,
  recoveryCode: PasswordRecoverySecondForm,
  recoveryPassword: PasswordRecoveryThirdForm,
} satisfies Record<LoginPageName, ComponentType<LoginFormProps>>;

export interface CustomLoginPagerProps {
  currentPage: LoginPageName;
  /** The form came back from the right (the back action on the first recovery step), so it slides in. */
  slideBack: boolean;
  onPageChanged: (page: LoginPageName) => void;
}

/**
 * Shows one form at a time, moved only by `onPageChanged` (no swiping). A form that is left is unmounted, so it
 * starts afresh, with empty fields, when shown again.
 */
export function CustomLoginPager({ currentPage, slideBack, onPageChanged }: CustomLoginPagerProps) {
  const Form = loginForms[currentPage];
  const index = LoginPages[currentPage];
  return (
    <div className="login-pager" data-testid="login-pager" data-page={index}>
      <div
        key={currentPage}
        className={`login-pager__page${slideBack ? ' login-pager__page--back' : ''}`}
        data-testid={`login-page-${index}`}
      >
        <Form onPageChanged={onPageChanged} />
      </div>
    </div>
  );
}
