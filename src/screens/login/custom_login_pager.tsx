import type { ComponentType } from 'react';
import { LoginScreen } from './login/login_screen';
import { PasswordRecoveryFirstForm } from './password_recovery/password_recovery_first_form';
import { PasswordRecoverySecondForm } from './password_recovery/password_recovery_second_form';
import { PasswordRecoveryThirdForm } from './password_recovery/password_recovery_third_form';
import type { LoginFormProps } from './login_form_props';
import './custom_login_pager.css';

/** The forms of the login page, by index: sign-in, then the three steps of password recovery. */
export const loginForms: readonly ComponentType<LoginFormProps>[] = [
  LoginScreen,
  PasswordRecoveryFirstForm,
  PasswordRecoverySecondForm,
  PasswordRecoveryThirdForm,
];

export interface CustomLoginPagerProps {
  currentPage: number;
  /** The form came back from the right (the back action on the first recovery step), so it slides in. */
  slideBack: boolean;
  onPageChanged: (page: number) => void;
}

/**
 * Shows one form at a time, moved only by `onPageChanged` (no swiping). A form that is left is unmounted, so it
 * starts afresh, with empty fields, when shown again.
 */
export function CustomLoginPager({ currentPage, slideBack, onPageChanged }: CustomLoginPagerProps) {
  const Form = loginForms[currentPage];
  return (
    <div className="login-pager" data-testid="login-pager" data-page={currentPage}>
      {Form && (
        <div
          key={currentPage}
          className={`login-pager__page${slideBack ? ' login-pager__page--back' : ''}`}
          data-testid={`login-page-${currentPage}`}
        >
          <Form onPageChanged={onPageChanged} />
        </div>
      )}
    </div>
  );
}
