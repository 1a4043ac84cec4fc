import { useState } from 'react';
import { UserFormsStatus } from '../../../bloc/user/user_state';

/**
 * Whether the form waits for the answer to its submission: set when its button sends, cleared by any
 * outcome (the status resting between operations is "in progress", so that one doesn't count). A form
 * that is not on show shows no spinner.
 */
export function useWaiting(active: boolean) {
  const [waiting, setWaiting] = useState(false);
  return {
    waiting: waiting && active,
    start: () => setWaiting(true),
    settle: (status: UserFormsStatus | undefined) => {
      if (status !== undefined && status !== UserFormsStatus.submissionInProgress) setWaiting(false);
    },
  };
}
