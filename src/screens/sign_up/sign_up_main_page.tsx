import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../bloc/registry';
import { userBloc } from '../../bloc/user/user_cubit';
import { CustomSignUpPager } from './custom_sign_up_pager';
import { useSignUpText } from '../../custom/sign_up/sign_up_texts';
import { SuccessScreen } from '../successful';
import { appLifecycle } from '../../platform/appLifecycle';
import { closeAllDialogs, openDialogCount, showDialog } from '../../utils/helpers/forms_helper';
import { useIsTopRoute, useNavigator, type Route } from '../../custom/views/navigation';
import { SignUpFirstForm } from './sign_up_forms/sign_up_first_form';
import { SignUpSecondForm } from './sign_up_forms/sign_up_second_form';
import { SignUpThirdForm } from './sign_up_forms/sign_up_third_form';
import { SignUpSmsForm } from './sign_up_sms_form';
import { KEPT_SIGN_UP_PAGES, SignUpPages, type SignUpPageName } from './sign_up_pages';
import './sign_up_main_page.css';

/** The forms in the pager's order. */
const SIGN_UP_ORDER = (Object.keys(SignUpPages) as SignUpPageName[]).sort(
  (a, b) => SignUpPages[a] - SignUpPages[b],
);

/** The data forms' places in the pager, kept mounted once shown. */
const KEEP_ALIVE: ReadonlySet<number> = new Set([...KEPT_SIGN_UP_PAGES].map((name) => SignUpPages[name]));

/**
 * The registration in four forms: personal data, address data, the card, the SMS code. Forward moves follow
 * the forms' successes; back (the arrows or the system's) steps one form back, and from the card form
 * withdraws the account the address form made, once the customer has said so.
 */
export function SignUpMainPage() {
  const cubit = useBloc(userBloc);
  const navigator = useNavigator();
  const text = useSignUpText();
  const isTop = useIsTopRoute();
  const [page, setPage] = useState<SignUpPageName>('personalData');
  const [animated, setAnimated] = useState(false);
  const current = useRef<SignUpPageName>('personalData');
  const closed = useRef(false);

  // Forward moves follow a success; its submit lock stays taken for 3 s, so a second tap of the same press
  // can't land on the next form's button.
  const onPageChanged = useCallback((next: SignUpPageName) => {
    current.current = next;
    setAnimated(false);
    setPage(next);
  }, []);

  const slideBack = useCallback((to: SignUpPageName) => {
    current.current = to;
    setAnimated(true);
    setPage(to);
  }, []);

  const back = useCallback(() => {
    // A back action while a dialog is open closes the dialog and goes no further.
    if (openDialogCount() > 0) {
      closeAllDialogs();
      return;
    }
    switch (current.current) {
      case 'personalData':
        if (closed.current) return;
        closed.current = true;
        cubit.resetErrors();
        navigator.pop();
        return;
      case 'addressData':
        slideBack('personalData');
        return;
      case 'card':
        showDialog({
          title: text('withdrawTitle'),
          text: text('withdrawText'),
          buttons: [
            { label: text('withdrawKeep'), muted: true },
            {
              label: text('withdrawConfirm'),
              onPress: () => {
                cubit.cancelUser();
                slideBack('addressData');
              },
            },
          ],
        });
        return;
      case 'smsCode':
        slideBack('card');
    }
  }, [cubit, navigator, slideBack, text]);

  const latestBack = useRef(back);
  useEffect(() => {
    latestBack.current = back;
  });
  // The system back action is this page's only while it is on top (not under the success screen).
  useEffect(() => (isTop ? appLifecycle.get().onBack(() => latestBack.current()) : undefined), [isTop]);

  const onRegistered = useCallback(() => {
    closed.current = true;
    navigator.replace({ name: 'success', element: <SuccessScreen /> });
  }, [navigator]);

  const pages = useMemo(() => {
    const forms = {
      personalData: (active) => (
        <SignUpFirstForm active={active} onPageChanged={onPageChanged} onBack={back} />
      ),
      addressData: (active) => (
        <SignUpSecondForm active={active} onPageChanged={onPageChanged} onBack={back} />
      ),
      card: (active) => <SignUpThirdForm active={active} onPageChanged={onPageChanged} onBack={back} />,
      smsCode: (active) => <SignUpSmsForm active={active} onBack={back} onRegistered={onRegistered} />,
    } satisfies Record<SignUpPageName, (active: boolean) => ReactNode>;
    return SIGN_UP_ORDER.map((name) => forms[name]);
  }, [back, onPageChanged, onRegistered]);

  return (
    <main className="sign-up-main-page" data-testid="sign-up-page">
      <CustomSignUpPager
        page={SignUpPages[page]}
        animated={animated}
        pages={pages}
        keepAlive={KEEP_ALIVE}
        titles={[text('heading0'), text('heading1'), text('heading2'), text('heading3')]}
      />
    </main>
  );
}

/** The sign-up page as a route over the main page. */
export function signUpRoute(): Route {
  return { name: 'sign-up', element: <SignUpMainPage />, transition: 'slide-up' };
}
