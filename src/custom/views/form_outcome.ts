import { useRef } from 'react';
import { useCubitListener, type Cubit } from '../../bloc/cubit';

export interface FormOutcomeOptions {
  /**
   * False while the form is not the one on show (a hidden pager page, a route covered by another): it then
   * reacts to nothing, and an outcome published meanwhile is not made up for when it shows again. Default true.
   */
  active?: boolean;
}

/**
 * The one way a form reacts to the outcome of its submission (move on, a dialog, a toast): `react` runs once
 * for each change of `select`'s value, on the publication that brings it.
 *
 * - The value found when the form is set up is not an outcome of this form: it draws no reaction.
 * - A holder publishes again with the value it holds (a field setter keeps the status), and `Cubit.emit` has
 *   no equality check: an equal value published again draws no second reaction. The same outcome after some
 *   other value (a second failed attempt, with "in progress" between) is a new one.
 * - While `active` is false nothing runs, but the value is still followed.
 * - `undefined` (nothing submitted yet) is never an outcome.
 */
export function useFormOutcome<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T | undefined,
  react: (outcome: T, state: S) => void,
  { active = true }: FormOutcomeOptions = {},
): void {
  // The value found when the form is first drawn.
  const last = useRef(select(cubit.state));
  useCubitListener(cubit, (state) => {
    const value = select(state);
    const changed = !Object.is(value, last.current);
    last.current = value;
    if (changed && active && value !== undefined) react(value, state);
  });
}
