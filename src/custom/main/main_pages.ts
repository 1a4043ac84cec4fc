/** The pages of the main page's pager, by index; the order is fixed and other screens name pages by it. */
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

export const PAGE_COUNT = 21;

/** Pages that stay mounted, hidden, once they have been shown: the station map and the company page. */
export const KEEP_ALIVE_PAGES: ReadonlySet<number> = new Set([MainPages.stationMap, MainPages.aboutUs]);

/**
 * The pages that show a code to scan at the till: the card, the profile's card, the own coupons and one coupon.
 * A lost connection leaves them on screen, with a small note, instead of the red bar and the move to page 0.
 */
export const CARD_PAGES: ReadonlySet<number> = new Set([
  MainPages.loyaltyCard,
  MainPages.profileLoyaltyCard,
  MainPages.myCoupons,
  MainPages.myCouponDetails,
]);

/** Leave the application instead of switching page. */
export const EXIT = 'exit';

/**
 * Where the system back action leads from a page: another page, or out of the application from page 0.
 * Pages 5 and 6 go back to the home page when they were opened from it.
 */
export function backTarget(page: number, openedFromHome: boolean): number | typeof EXIT {
  switch (page) {
    case 0:
      return EXIT;
    case 5:
      return openedFromHome ? 0 : 2;
    case 6:
      return openedFromHome ? 0 : 1;
    case 11:
    case 12:
    case 13:
    case 16:
    case 19:
      return 3;
    case 14:
      return 12;
    case 17:
      return 16;
    case 20:
      return 19;
    default:
      // 1 to 4, 7 to 10, 15 and 18; an index outside the pager also goes home.
      return 0;
  }
}
