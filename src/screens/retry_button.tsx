/**
 * The start-up pages' "try again" button: while a try runs it is disabled, says so and shows a spinner, so a
 * second press sends nothing.
 */
export function RetryButton({
  busy,
  onClick,
  className,
  spinnerClassName,
  label,
  busyLabel,
}: {
  busy: boolean;
  onClick: () => void;
  className: string;
  spinnerClassName: string;
  label: string;
  busyLabel: string;
}) {
  return (
    <button type="button" className={className} onClick={onClick} disabled={busy} aria-busy={busy}>
      {busy && <span className={`spinner ${spinnerClassName}`} aria-hidden="true" />}
      {busy ? busyLabel : label}
    </button>
  );
}
