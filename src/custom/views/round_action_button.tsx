import type { CSSProperties } from 'react';
import { useBloc } from '../../bloc/registry';
import { userBloc } from '../../bloc/user/user_cubit';
import './round_action_button.css';

/**
 * A raised button with fully rounded ends, filled in the given colour, white text. It is its form's action: Enter in
 * the form's last field presses it (`data-form-action`, see the inputs).
 */
export function RoundActionButton({
  action,
  color,
  text,
  testId,
}: {
  action: () => void;
  color?: string;
  text: string;
  testId?: string;
}) {
  const style: CSSProperties | undefined = color ? { background: color } : undefined;
  return (
    <button
      type="button"
      className="round-action-button"
      style={style}
      data-testid={testId}
      data-form-action=""
      onClick={action}
    >
      {text}
    </button>
  );
}

/** The account forms' button: in the main colour, and deaf while a submission holds the lock. */
export function FormsRoundActionButton({
  action,
  text,
  testId,
}: {
  action: () => void;
  text: string;
  testId?: string;
}) {
  const cubit = useBloc(userBloc);
  return (
    <RoundActionButton
      text={text}
      testId={testId}
      action={() => {
        if (cubit.submitLock) return;
        action();
      }}
    />
  );
}
