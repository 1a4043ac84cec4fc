/**
 * The pages of the main page's pager, by name, with each one's index in the pager; the order is fixed. The code
 * names pages by these names; the index places a page in the pager and shows in its `data-page` attributes.
 */
export const MainPages = {
  home: 0,
  stationMap: 1,
  promotions: 2,
  profile: 3,
  loyaltyCard: 4,
  promotion: 5,
  stationDetails: 6,
  weather: 7,
  roadConditions: 8,
  aboutUs: 9,
  termsOfUse: 10,
  personalData: 11,
  accountSettings: 12,
  profileLoyaltyCard: 13,
  changePhoneSms: 14,
  notifications: 15,
  transactions: 16,
  transactionDetail: 17,
  coupons: 18,
  myCoupons: 19,
  myCouponDetails: 20,
} as const;

export type MainPageName = keyof typeof MainPages;

/** The pages that show one chosen thing; a request to open one carries the choice. */
type DetailPageName = 'promotion' | 'stationDetails' | 'transactionDetail' | 'myCouponDetails';

/** The pages that need no choice. */
export type PlainPageName = Exclude<MainPageName, DetailPageName>;

/**
 * A request to switch the main page to a page, with the choice a detail page shows. `fromHome` tells where
 * back leads from the promotion and the station; left out, it stays as it was (a tapped notification or push
 * message keeps it).
 */
export type PageRequest =
  | { page: 'promotion'; id: number; fromHome?: boolean }
  | { page: 'stationDetails'; businessUnit: number | undefined; fromHome?: boolean }
  | { page: 'transactionDetail'; index: number }
  | { page: 'myCouponDetails'; barcode: string }
  | { page: PlainPageName };

/** The main page's page switch, handed to every screen that opens another page. */
export type PageChange = (request: PageRequest) => void;

/** Pages that stay mounted, hidden, once they have been shown: the station map and the company page. */
export const KEEP_ALIVE_PAGES: ReadonlySet<MainPageName> = new Set<MainPageName>(['stationMap', 'aboutUs']);

/**
 * The pages that show a code to scan at the till: the card, the profile's card, the own coupons and one coupon.
 * A lost connection leaves them on screen, with a small note, instead of the red bar and the move home.
 */
export const CARD_PAGES: ReadonlySet<MainPageName> = new Set<MainPageName>([
  'loyaltyCard',
  'profileLoyaltyCard',
  'myCoupons',
  'myCouponDetails',
]);

/** Leave the application instead of switching page. */
export const EXIT = 'exit';

/** Where back leads from each page when it was not opened from the home page. */
const backTable = {
  home: EXIT,
  stationMap: 'home',
  promotions: 'home',
  profile: 'home',
  loyaltyCard: 'home',
  promotion: 'promotions',
  stationDetails: 'stationMap',
  weather: 'home',
  roadConditions: 'home',
  aboutUs: 'home',
  termsOfUse: 'home',
  personalData: 'profile',
  accountSettings: 'profile',
  profileLoyaltyCard: 'profile',
  changePhoneSms: 'accountSettings',
  notifications: 'home',
  transactions: 'profile',
  transactionDetail: 'transactions',
  coupons: 'home',
  myCoupons: 'profile',
  myCouponDetails: 'myCoupons',
} as const satisfies Record<MainPageName, PlainPageName | typeof EXIT>;

/**
 * Where the system back action leads from a page: another page, or out of the application from the home page.
 * The promotion and the station go back to the home page when they were opened from it.
 */
export function backTarget(page: MainPageName, openedFromHome: boolean): PlainPageName | typeof EXIT {
  if (openedFromHome && (page === 'promotion' || page === 'stationDetails')) return 'home';
  return backTable[page];
}
