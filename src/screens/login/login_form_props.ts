import type { LoginPageName } from './login_pages';

// Apart from the login pager, so a form can name what it is given without importing the pager that imports it.

/** What every form of the login page is given. */
export interface LoginFormProps {
  /** Shows another form of the login page at once. */
  onPageChanged: (page: LoginPageName) => void;
}
