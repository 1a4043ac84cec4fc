import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import './sign_up_main_page.css';

/** The three data forms keep what was typed while the customer moves between the pages. */
const KEEP_ALIVE = new Set([0, 1, 2]);

/**
 * The registration in four pages: personal data, address data, the card, the SMS code. Forward moves follow
 * the forms' successes; back (the arrows or the system's) steps one page back, and from the card form
 * withdraws the account the second form made, once the customer has said so.
 */
export function SignUpMainPage() {
  const cubit = useBloc(userBloc);
  const navigator = useNavigator();
  const text = useSignUpText();
  const isTop = useIsTopRoute();
  const [page, setPage] = useState(0);
  const [animated, setAnimated] = useState(false);
  const current = useRef(0);
  const closed = useRef(false);

  // Forward moves follow a success, whose lock would leave the next form's button deaf for a while.
  const onPageChanged = useCallback(
    (index: number) => {
      cubit.releaseSubmissions();
      current.current = index;
      setAnimated(false);
      setPage(index);
    },
    [cubit],
  );

  const slideBack = useCallback((index: number) => {
    current.current = index;
    setAnimated(true);
    setPage(index);
  }, []);

  const back = useCallback(() => {
    // A back action while a dialog is open closes the dialog and goes no further.
    if (openDialogCount() > 0) {
      closeAllDialogs();
      return;
    }
    switch (current.current) {
      case 0:
        if (closed.current) return;
        closed.current = true;
        cubit.resetErrors();
        navigator.pop();
        return;
      case 1:
        slideBack(0);
        return;
      case 2:
        showDialog({
          title: text('withdrawTitle'),
          text: text('withdrawText'),
          buttons: [
            { label: text('withdrawKeep'), muted: true },
            {
              label: text('withdrawConfirm'),
              onPress: () => {
                cubit.cancelUser();
                slideBack(1);
              },
            },
          ],
        });
        return;
      default:
        slideBack(2);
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

  const pages = useMemo(
    () => [
      (active: boolean) => <SignUpFirstForm active={active} onPageChanged={onPageChanged} onBack={back} />,
      (active: boolean) => <SignUpSecondForm active={active} onPageChanged={onPageChanged} onBack={back} />,
      (active: boolean) => <SignUpThirdForm active={active} onPageChanged={onPageChanged} onBack={back} />,
      (active: boolean) => <SignUpSmsForm active={active} onBack={back} onRegistered={onRegistered} />,
    ],
    [back, onPageChanged, onRegistered],
  );

  return (
    <main className="sign-up-main-page" data-testid="sign-up-page">
      <CustomSignUpPager
        page={page}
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
