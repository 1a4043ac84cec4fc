/**
 * The forms of the sign-up page, by name, with each one's place in its pager: the personal data, the address
 * data, the card and the SMS code. The code names the forms by these names; the place shows in the
 * `data-page` attribute.
 */
export const SignUpPages = {
  personalData: 0,
  addressData: 1,
  card: 2,
  smsCode: 3,
} as const;

export type SignUpPageName = keyof typeof SignUpPages;

/** The data forms keep what was typed while the customer moves between the forms. */
export const KEPT_SIGN_UP_PAGES: ReadonlySet<SignUpPageName> = new Set<SignUpPageName>([
  'personalData',
  'addressData',
  'card',
]);
