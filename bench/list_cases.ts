// The long lists the list benches open, how the app is brought to each one's tap, and how the bench's stand-in
// grows a list's answer to many entries.

export interface ListCase {
  name: string;
  /** The stand-in's path whose answer is multiplied. */
  answer: RegExp;
  /** In-page code that brings the app to where the list is one tap away. */
  before: string;
  /** Selector of what the tap goes to. */
  tap: string;
  /** Selector of a drawn entry. */
  entry: string;
  /** Selector of what scrolls the list; none for the floor, which is not scrolled. */
  scroller?: string;
  /** The page measured, below the stand-in's address; the app's start page unless given. */
  path?: string;
  /** Selector of what shows the page is up; the app's main page unless given. */
  ready?: string;
  /** Selector of what the tap between the two openings goes to, and of what shows it is done. */
  back?: { tap: string; done: string };
}

export const appBack = { tap: '[data-testid="bottom-item-0"]', done: '[data-testid="main-page"][data-page="0"]' };

export const openProfile = `document.querySelector('[data-testid="bottom-item-3"]').click()`;

export const cases: ListCase[] = [
  {
    name: 'notifications',
    answer: /\/Promotions\/GetNotifications\/\d+$/,
    before: '',
    tap: 'header button[aria-label^="Obavijesti"]',
    entry: '.notification-tile',
    scroller: '.pager__page:not([hidden])',
  },
  {
    name: 'transactions',
    answer: /\/Transactions\/Transactions\/\d+$/,
    before: openProfile,
    tap: '[data-testid="tile-transactions"]',
    entry: '[data-testid="transaction-view"]',
    scroller: '[data-testid="transactions"]',
  },
  {
    name: 'promotions',
    answer: /\/Promotions$/,
    before: '',
    tap: '[data-testid="bottom-item-2"]',
    entry: '.promotions-view',
    scroller: '.pager__page:not([hidden])',
  },
  {
    name: 'my coupons',
    answer: /\/Coupon\/\d+$/,
    before: openProfile,
    tap: '[data-testid="tile-my-coupons"]',
    entry: '[data-testid="my-coupon"]',
    scroller: '.pager__page:not([hidden])',
  },
];

/** The answer's list (the body itself or the array inside its envelope) repeated to `count` entries. */
export function multiplied(json: unknown, count: number): unknown {
  const grow = (list: unknown[]) =>
    list.length === 0 ? list : Array.from({ length: count }, (_, i) => list[i % list.length]);
  if (Array.isArray(json)) return grow(json);
  if (json && typeof json === 'object')
    return Object.fromEntries(
      Object.entries(json).map(([key, value]) => [key, Array.isArray(value) ? grow(value) : value]),
    );
  return json;
}

/** A customer who let the app use the location: without it home opens a dialog pointing to the app's settings
 * about a second after it is shown, and a tap that came after it timed something no customer can do. */
export const CUSTOMER_LOCATION = {
  permissions: ['geolocation'],
  geolocation: { latitude: 45.8131, longitude: 15.9775 },
};

/** Home's nearest stations, listed once it has the location: home has done its own work by then. */
export const HOME_SETTLED = '[data-testid="closest-station"]';
