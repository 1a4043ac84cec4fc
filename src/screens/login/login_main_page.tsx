import { ArrowLeft } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc } from '../../bloc/registry';
import { userBloc } from '../../bloc/user/user_cubit';
import { CustomLoginPager } from './custom_login_pager';
import type { LoginPageName } from './login_pages';
import { appLifecycle } from '../../platform/appLifecycle';
import { useTranslate } from '../../translate/useTranslate';
import { openDialogCount, showDialog } from '../../utils/helpers/forms_helper';
import { ConfigPreferences } from '../../utils/preferences/config';
import { useIsTopRoute, useNavigator, type Route } from '../../custom/views/navigation';
import { useLoginText } from './login_texts';
import './login_main_page.css';

/** The login page as a route over the main page; every screen opens it this way. */
export function loginRoute(): Route {
  return { name: 'login', element: <LoginMainPage />, transition: 'slide-up' };
}

/**
 * The sign-in and the three steps of password recovery, one form at a time under the brand's app bar. The back
 * action (system or arrow) leaves from the sign-in, steps back from the first recovery step, and asks first on
 * the later ones.
 */
export function LoginMainPage() {
  const t = useTranslate();
  const text = useLoginText();
  const cubit = useBloc(userBloc);
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const [position, setPosition] = useState<{ page: LoginPageName; slideBack: boolean }>({
    page: 'signIn',
    slideBack: false,
  });
  const page = useRef<LoginPageName>('signIn');
  const closed = useRef(false);
  const closeQuestion = useRef<(() => void) | undefined>(undefined);
  const flavor = ConfigPreferences.instance.flavor;

  // A form moves on after its success; the submit lock stays taken for its 3 s, so a second tap of the same
  // press can't land on the next form's button.
  const moveTo = useCallback((next: LoginPageName, slideBack = false) => {
    page.current = next;
    setPosition({ page: next, slideBack });
  }, []);

  const onBack = () => {
    // An open question closes, as "sign_up_no" does; any other dialog waits for its own button.
    if (closeQuestion.current) return closeQuestion.current();
    if (openDialogCount() > 0) return;
    if (page.current === 'signIn') {
      if (closed.current) return;
      closed.current = true;
      cubit.resetErrors();
      navigator.pop();
    } else if (page.current === 'recoveryPhone') moveTo('signIn', true);
    else
      closeQuestion.current = showDialog({
        title: t('sign_up_are_u_sure'),
        text: t('sign_up_cancel_pass_recovery'),
        buttons: [
          { label: t('sign_up_no') },
          {
            label: t('sign_up_yes'),
            onPress: () => {
              cubit.resetErrors();
              moveTo('signIn');
            },
          },
        ],
        onClosed: () => {
          closeQuestion.current = undefined;
        },
      });
  };
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });

  useEffect(() => {
    if (!isTop) return;
    return appLifecycle.get().onBack(() => back.current());
  }, [isTop]);

  // A question still open when the page goes would act on a page that is gone.
  useEffect(() => () => closeQuestion.current?.(), []);

  return (
    <section className="login-main-page" data-testid="login-main-page" aria-label={t('profile_login')}>
      <header className="login-main-page__bar">
        <button
          type="button"
          className="login-main-page__back"
          aria-label={text('back')}
          onClick={() => back.current()}
        >
          <ArrowLeft aria-hidden="true" size={24} strokeWidth={2.4} />
        </button>
        <img
          className="login-main-page__logo"
          src={`assets/${flavor}/images/logo-white.png`}
          alt={ConfigPreferences.instance.config.name}
        />
        <span className="login-main-page__spacer" aria-hidden="true" />
      </header>
      <CustomLoginPager currentPage={position.page} slideBack={position.slideBack} onPageChanged={moveTo} />
    </section>
  );
}
