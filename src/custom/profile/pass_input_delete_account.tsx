import { PassInput } from '../inputs/inputs';
import './pass_input_delete_account.css';

/** The password asked for before an account is deleted: hidden until revealed by the eye, no error text. */
export function PassInputDeleteAccount({
  label,
  onChange,
}: {
  label: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="pass-input-delete-account">
      <PassInput
        label={label}
        onChange={onChange}
        testId="delete-account-password"
        autoComplete="current-password"
      />
    </div>
  );
}
