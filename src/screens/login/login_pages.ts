/**
 * The forms of the login page, by name, with each one's place in its pager: the sign-in, then the three steps
 * of password recovery. The code names the forms by these names; the place shows in the `data-page` attribute.
 */
export const LoginPages = {
  signIn: 0,
  recoveryPhone: 1,
  recoveryCode: 2,
  recoveryPassword: 3,
} as const;

export type LoginPageName = keyof typeof LoginPages;
