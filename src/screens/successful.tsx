import { useEffect } from 'react';
import { useNavigator } from '../custom/views/navigation';
import { MainPage } from './main_page';
import { useShellText } from '../custom/main/shell_texts';
import './successful.css';

export const SUCCESS_MS = 2500;

/**
 * The confirmation after a sign-in, a registration or an account change; then a fresh main page on page 0, alone
 * on the stack: the main page the flow began on and every page over it go, with their listeners, timers and
 * the screen level the card page raised, so only the page shown hears the account holders.
 */
export function SuccessScreen() {
  const navigator = useNavigator();
  const shell = useShellText();
  useEffect(() => {
    const timer = setTimeout(() => navigator.reset({ name: 'main', element: <MainPage /> }), SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [navigator]);
  return (
    <div className="success-screen" data-testid="success-screen" role="status">
      {/* Named by a heading, which takes the focus as the screen opens (the form that led here is gone). */}
      <h1 className="visually-hidden">{shell('success')}</h1>
      <img className="success-screen__image" src="assets/images/success.gif" alt="" />
    </div>
  );
}
