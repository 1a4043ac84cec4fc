// What the stand-in serves for one retailer: its configuration, customers, stations, promotions, coupons and
// bills. One entry of the brand table (index.ts) per flavour of the app.

import type { FlavorName } from '../../../scripts/native/flavors';
import type { LooseCard, SeedAccount } from '../accounts';
import type { ServedConfig } from '../config';
import type { SeedCoupon, SeedOwnedCoupon } from '../coupons';
import type { SeedNotification, SeedPromotion } from '../promotions';
import type { SeedStation } from '../stations';
import type { SeedTransaction } from '../transactions';

export interface BrandSeed {
  flavor: FlavorName;
  /** The retailer's short name, on promotion banners, push messages and the console. */
  label: string;
  /** AppConfig's "data". */
  config: ServedConfig;
  /** The demo customers; the first is the one the README offers for a first sign-in. */
  accounts: readonly SeedAccount[];
  /** Plastic cards not yet linked to an account, which a registration may claim by the holder's name. */
  looseCards: readonly LooseCard[];
  /** New virtual cards are this prefix followed by five digits. */
  newCardPrefix: string;
  /** Letters in front of a bought coupon's barcode. */
  couponBarcodePrefix: string;
  /** Points that make one unit of the currency (100: a point is worth a cent). */
  pointsPerUnit: number;
  stations: readonly SeedStation[];
  promotions: readonly SeedPromotion[];
  /** Oldest first; the API answers newest first. */
  notifications: readonly SeedNotification[];
  coupons: readonly SeedCoupon[];
  /** Coupons the seed accounts already own, by account id. */
  ownedCoupons: ReadonlyMap<number, readonly SeedOwnedCoupon[]>;
  /** Each seed account's bills, newest first, by card number. */
  transactions: ReadonlyMap<string, readonly SeedTransaction[]>;
}

/** A person of the seed: the fields that differ from one account to the next. */
export type AccountEntry = Omit<SeedAccount, 'barcode' | 'token'> & { token?: string };

/** Seed accounts whose barcode is the card number and whose token is "demo-token-" + the first name. */
export function accounts(entries: readonly AccountEntry[]): SeedAccount[] {
  return entries.map((entry) => {
    const token = entry.token ?? `demo-token-${entry.name.toLowerCase()}`;
    // The token travels in a header, which carries visible ASCII only: a name in Cyrillic needs its own token.
    if (!/^[\x21-\x7e]+$/.test(token)) throw new Error(`the token of ${entry.name} must be plain ASCII`);
    return { ...entry, barcode: entry.card, token };
  });
}

/** The coupon of a catalogue with that rule id; a seed naming a missing one is a mistake of the seed. */
export function ruleOf(coupons: readonly SeedCoupon[], ruleId: number): SeedCoupon {
  const coupon = coupons.find((c) => c.ruleId === ruleId);
  if (!coupon) throw new Error(`no coupon rule ${ruleId}`);
  return coupon;
}

/** A coupon an account owns, made from its catalogue entry. */
export function ownedCoupon(
  id: number,
  rule: SeedCoupon,
  barcode: string,
  dateFrom: string,
  dateTo: string,
): SeedOwnedCoupon {
  const { ruleName, description, marketingMessage } = rule;
  return { id, ruleName, description, dateFrom, dateTo, marketingMessage, barcode };
}

/** The winter offer every brand's coupon catalogue runs. */
export const winterOffer = { dateFrom: '2026-12-01T00:00:00', dateTo: '2027-02-28T23:59:59' } as const;
