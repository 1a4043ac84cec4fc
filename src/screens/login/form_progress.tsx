import { useLoginText } from './login_texts';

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
