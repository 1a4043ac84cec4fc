import { useCallback, useRef, useState } from 'react';
import { useCubitListener } from '../../bloc/cubit';
import type { FormError, UserCubit } from '../../bloc/user/user_cubit';
import { UserFormsStatus as S, type UserState } from '../../bloc/user/user_state';
import { Translate } from '../../translate/translate';
import { FormsHelper } from '../../utils/helpers/forms_helper';
import { useFormOutcome } from './form_outcome';
import { useIsTopRoute } from './navigation';
import { showToast } from './toast';

/** A failure status of a form: the title of its error dialog and the holder's form-level text it shows. */
export interface FormFailure {
  title: string;
  error: FormError;
}

export interface FormCycleOptions {
  /**
   * False while the form is not the one on show (a hidden pager page); it then reacts to nothing. A form on a
   * covered route never reacts either. Default true.
   */
  active?: boolean;
  /** The toast for a form whose fields don't pass its check (`invalid`). */
  invalid: string;
  /** The toast for consents not given (`gdprInvalid`); the `invalid` toast when not given. */
  gdprInvalid?: string;
  /** The form's failure statuses; each opens its error dialog once, however often the failure is seen. */
  failures?: Partial<Record<S, FormFailure>>;
  /** Every other outcome, the form's successes among them: where the form goes next. */
  onOutcome?: (status: S, state: UserState) => void;
}

export interface SubmitOptions {
  /**
   * Whether the submission takes `submitLock`: a submission that takes it is refused while the lock is held
   * (another submission under way, or the 3 s after a success). Default true. The first sign-up form and
   * the code forms' keyboard and SMS submissions don't take it.
   */
  lock?: boolean;
}

export interface FormCycle {
  /** The form's submission is under way: the form shows its progress indicator. */
  busy: boolean;
  /**
   * Starts a submission: `start` runs the holder's check or submission. Refused while this form's own
   * submission is under way (one intent, one request), and, with the lock, while the lock is held.
   */
  submit: (start: () => void, options?: SubmitOptions) => void;
}

/** The text a failure whose message is empty (a status no table knows, a language without the text) shows. */
const GENERAL_FAILURE = 'sign_up_please_try_later';

/**
 * The whole cycle of an account form around one submission: the busy flag from the press to the outcome, the
 * submit lock, the toast of a form that doesn't pass its check, the error dialog of a failure (once) and the
 * form's own reaction to the rest. The form draws `busy` and calls `submit` from its button.
 */
export function useFormCycle(cubit: UserCubit, options: FormCycleOptions): FormCycle {
  const onTop = useIsTopRoute();
  const [busy, setBusy] = useState(false);
  // Read and set synchronously, so two presses in one frame start one submission.
  const running = useRef(false);

  // Any outcome ends the wait, also one that comes while the form is not on show; between two operations
  // the status rests at "in progress", which is no outcome.
  useCubitListener(cubit, ({ status }) => {
    if (status === undefined || status === S.submissionInProgress || !running.current) return;
    running.current = false;
    setBusy(false);
  });

  useFormOutcome(
    cubit,
    (state) => state.status,
    (status, state) => {
      if (status === S.submissionInProgress) return;
      const failure = options.failures?.[status];
      if (failure) {
        if (!cubit.takeErrorDialog()) return;
        const message = cubit[failure.error] || Translate.instance.translate(GENERAL_FAILURE);
        void FormsHelper.mShowErrorDialog(failure.title, message);
      } else if (status === S.invalid) showToast(options.invalid);
      else if (status === S.gdprInvalid) showToast(options.gdprInvalid ?? options.invalid);
      else options.onOutcome?.(status, state);
    },
    { active: (options.active ?? true) && onTop },
  );

  const submit = useCallback(
    (start: () => void, { lock = true }: SubmitOptions = {}) => {
      if (running.current) return;
      if (lock) {
        if (cubit.submitLock) return;
        cubit.lockSubmissions();
      }
      running.current = true;
      setBusy(true);
      start();
    },
    [cubit],
  );

  return { busy, submit };
}
