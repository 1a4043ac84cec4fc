import { useCallback, useRef, useState } from 'react';
import type { AuthenticationCubit } from '../../bloc/auth/authentication_cubit';
import { AuthenticationStatus } from '../../bloc/auth/authentication_state';
import { defineTexts } from '../../translate/app_texts';

const texts = defineTexts({
  hr: { checkFailed: 'Prijavu trenutačno nije moguće provjeriti.' },
  en: { checkFailed: 'Your sign-in cannot be checked right now.' },
  sr: { checkFailed: 'Prijavu trenutno nije moguće provjeriti.' },
  mk: { checkFailed: 'Најавата моментално не може да се провери.' },
});

/** Like `useTranslate`, for the sign-in check's own texts. */
export const useSignInCheckText = texts.useTexts;

/**
 * Runs the sign-in check for a page that waits on it, and tells when it ended without an answer: the
 * status then stays unknown, and the page would otherwise wait for ever. `check` starts a check (again).
 */
export function useSignInCheck(authentication: AuthenticationCubit): {
  failed: boolean;
  check: () => Promise<void>;
} {
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const check = useCallback(async () => {
    const attempt = ++latest.current;
    setFailed(false);
    await authentication.checkIfAuthenticated();
    if (attempt === latest.current && authentication.state.status === AuthenticationStatus.unknown)
      setFailed(true);
  }, [authentication]);
  return { failed, check };
}
