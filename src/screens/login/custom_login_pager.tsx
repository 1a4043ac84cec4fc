import { useEffect, useRef, type ComponentType } from 'react';
import { useTranslate } from '../../translate/useTranslate';
import { useDocumentTitle } from '../../utils/helpers/document_title';
import { focusHeadingIn } from '../../utils/helpers/focus';
import { useLoginText } from './login_texts';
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

/** The heading of each form: what a screen reader says when the form opens, and the document's title. */
export function useLoginFormTitles(): Record<LoginPageName, string> {
  const t = useTranslate();
  const text = useLoginText();
  return {
    signIn: t('profile_login'),
    recoveryPhone: text('recoveryPhone'),
    recoveryCode: text('recoveryCode'),
    recoveryPassword: text('recoveryPassword'),
  };
}

/**
 * Shows one form at a time, moved only by `onPageChanged` (no swiping). A form that is left is unmounted, so it
 * starts afresh, with empty fields, when shown again. Each form opens under a heading that screen readers see,
 * and a new form takes the focus there (unless it put the focus in itself, as the code form does).
 */
export function CustomLoginPager({ currentPage, slideBack, onPageChanged }: CustomLoginPagerProps) {
  const Form = loginForms[currentPage];
  const index = LoginPages[currentPage];
  const title = useLoginFormTitles()[currentPage];
  useDocumentTitle(title);
  const shown = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  // The page's first form is focused by the route stack as the page opens; later ones here.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    return shown.current ? focusHeadingIn(shown.current) : undefined;
  }, [currentPage]);
  return (
    <div className="login-pager" data-testid="login-pager" data-page={index}>
      <div
        key={currentPage}
        ref={shown}
        className={`login-pager__page${slideBack ? ' login-pager__page--back' : ''}`}
        data-testid={`login-page-${index}`}
      >
        <h1 className="visually-hidden">{title}</h1>
        <Form onPageChanged={onPageChanged} />
      </div>
    </div>
  );
}
