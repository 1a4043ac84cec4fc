import { Fingerprint } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { useBloc } from '../../bloc/registry';
import { userBloc } from '../../bloc/user/user_cubit';
import { biometrics } from '../../platform/biometrics';
import { messageText } from '../../translate/control_names';
import { useTranslate } from '../../translate/useTranslate';
import { Preferences } from '../../utils/preferences/preferences';
import { showToast } from '../views/toast';
import './login_finger_print.css';

/** Shown as it stands, in every language. */
export const NO_BIOMETRICS_TOAST = 'Nemate omogucen fingerprint ni face recognition!';

/**
 * Sign-in by fingerprint or face: once the platform has recognised the customer, the phone number and password
 * of the last successful sign-in, kept in the device's secure storage, are handed to `onCredentials`.
 */
export function FingerPrintLogin({
  onCredentials,
}: {
  onCredentials: (phone: string, password: string) => void;
}) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  const [service] = useState(() => biometrics.get());
  const labelId = useId();
  const shown = useRef(false);
  const running = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toast = (text: string) => {
    if (shown.current) showToast(text);
  };

  const press = async () => {
    // One check at a time, and none while a sign-in from the button is under way.
    if (running.current || cubit.submitLock) return;
    running.current = true;
    try {
      let available = false;
      try {
        available = await service.isAvailable();
      } catch (error) {
        console.debug(`biometric availability not known: ${String(error)}`);
      }
      if (!available) return toast(NO_BIOMETRICS_TOAST);
      try {
        await service.getTypes();
      } catch (error) {
        console.debug(`biometric types not read: ${String(error)}`);
      }
      let recognised = false;
      try {
        recognised = await service.authenticate(t('fingerprint_login'));
      } catch (error) {
        console.debug(`biometric check failed: ${String(error)}`);
      }
      if (!recognised) return toast(messageText('fingerprint_denied'));
      const [phone, password] = await Promise.all([
        Preferences.getUserPhone(),
        Preferences.getUserPassword(),
      ]).catch(() => ['', '']);
      // Nobody has signed in on this device yet: there is nothing to sign in with.
      if (phone === '' || password === '') return toast(messageText('fingerprint_denied'));
      if (shown.current && !cubit.submitLock) onCredentials(phone, password);
    } finally {
      running.current = false;
    }
  };

  return (
    <div className="finger-print-login">
      <button
        type="button"
        className="finger-print-login__button"
        aria-labelledby={labelId}
        data-testid="fingerprint-button"
        onClick={() => void press()}
      >
        <Fingerprint aria-hidden="true" size={64} strokeWidth={1.6} />
      </button>
      <p className="finger-print-login__text" id={labelId}>
        {t('fingerprint_login')}
      </p>
    </div>
  );
}
