import { PassInput } from '../inputs/inputs';
import './pass_input_delete_account.css';

/** What was typed, kept outside the field: the dialog's content is drawn anew when a dialog opens over it. */
export interface TypedText {
  current: string;
}

/**
 * The password asked for before an account is deleted: hidden until revealed by the eye, no error text. The
 * field starts from `typed` (which the caller keeps up to date), so it shows the text the deletion check will
 * use also after being drawn anew.
 */
export function PassInputDeleteAccount({
  label,
  typed,
  onChange,
}: {
  label: string;
  typed: TypedText;
  onChange: (text: string) => void;
}) {
  return (
    <div className="pass-input-delete-account">
      <PassInput
        label={label}
        initialValue={typed.current}
        onChange={onChange}
        testId="delete-account-password"
        autoComplete="current-password"
      />
    </div>
  );
}
