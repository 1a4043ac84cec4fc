import type { SignUpPageName } from '../sign_up_pages';

/** What the sign-up page gives each of its forms. */
export interface SignUpFormProps {
  /** True while the form is the one on show; a form reacts to outcomes only then. */
  active: boolean;
  /** Moves the sign-up pager to another form. */
  onPageChanged: (page: SignUpPageName) => void;
  /** The back arrow: the same as the system back action. */
  onBack: () => void;
}

/** Lets the keyboard go: nothing keeps the focus. */
export function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
