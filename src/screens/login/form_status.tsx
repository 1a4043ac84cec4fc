import { useRef } from 'react';
import { useCubitListener } from '../../bloc/cubit';
import type { UserCubit } from '../../bloc/user/user_cubit';
import type { UserFormsStatus, UserState } from '../../bloc/user/user_state';
import { useIsTopRoute } from '../../custom/views/navigation';
import { useLoginText } from './login_texts';

/**
 * Calls `onStatus` when the form state's status changes to another value, while the login page is the route
 * on top. A field setter publishes again with the status it finds, and an earlier login page may still lie
 * hidden under a later one: neither may react a second time.
 */
export function useStatusChange(
  cubit: UserCubit,
  onStatus: (status: UserFormsStatus, state: UserState) => void,
) {
  const isTop = useIsTopRoute();
  const last = useRef(cubit.state.status);
  useCubitListener(cubit, (state) => {
    const changed = state.status !== last.current;
    last.current = state.status;
    if (changed && isTop && state.status !== undefined) onStatus(state.status, state);
  });
}

/** The spinner under a form's button while its submission runs; the space is kept so nothing jumps. */
export function FormProgress({ busy }: { busy: boolean }) {
  const text = useLoginText();
  return (
    <div className="login-form__progress">
      {busy && <div className="spinner" role="progressbar" aria-label={text('busy')} />}
    </div>
  );
}

/** Lets the keyboard go, as a form does when it hands over to the next one. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
