import { useState } from 'react';
import { useCubitListener } from '../../../bloc/cubit';
import type { UserCubit } from '../../../bloc/user/user_cubit';
import { UserFormsStatus } from '../../../bloc/user/user_state';

/**
 * Whether the form waits for the answer to its submission: set when its button sends, cleared by any
 * outcome, even one that arrives while the form is not on show (the status resting between operations is
 * "in progress", so that one doesn't count). A form that is not on show shows no spinner.
 */
export function useWaiting(cubit: UserCubit, active: boolean) {
  const [waiting, setWaiting] = useState(false);
  useCubitListener(cubit, ({ status }) => {
    if (status !== undefined && status !== UserFormsStatus.submissionInProgress) setWaiting(false);
  });
  return {
    waiting: waiting && active,
    start: () => setWaiting(true),
  };
}
