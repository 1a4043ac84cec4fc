import { MyCoupon } from '../../models/coupon';
import { KeptCoupons } from '../../models/kept_coupons';
import { KeptCardStore } from './kept_card_store';
import { KeptRecord } from './kept_record';
import { StorageKeys } from './storageKeys';

/** The most coupons kept; a customer with more keeps the newest (highest id) that are still valid. */
export const MAX_KEPT_COUPONS = 50;
/** The longest name, line and barcode kept: names and lines are cut, a coupon with a longer barcode isn't kept. */
export const MAX_KEPT_TEXT = 120;

const validityForm = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** Whether a validity text (local time, no zone) lies before `now`; an unreadable one never has. */
function expired(dateTo: string, now: Date): boolean {
  const match = validityForm.exec(dateTo);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as number[];
  return new Date(year!, month! - 1, day!, hour!, minute!, second!).getTime() < now.getTime();
}

const cut = (text: string) => (text.length > MAX_KEPT_TEXT ? text.slice(0, MAX_KEPT_TEXT) : text);

/**
 * What is kept of a list of own coupons: the valid ones with a barcode that fits, at most `MAX_KEPT_COUPONS` of
 * them (the newest), in the order of the list, each with only what the pages show.
 */
export function couponsToKeep(coupons: readonly MyCoupon[], now: Date): MyCoupon[] {
  const usable = coupons.filter(
    (coupon) =>
      coupon.barcode !== '' && coupon.barcode.length <= MAX_KEPT_TEXT && !expired(coupon.dateTo, now),
  );
  const newest = new Set([...usable].sort((a, b) => b.id - a.id).slice(0, MAX_KEPT_COUPONS));
  return usable
    .filter((coupon) => newest.has(coupon))
    .map(
      (coupon) =>
        new MyCoupon(
          coupon.id,
          cut(coupon.ruleName),
          '',
          '',
          coupon.dateTo,
          cut(coupon.marketingMessage),
          coupon.barcode,
        ),
    );
}

/**
 * The customer's own coupons kept on the device, in the secure store beside the kept card and under the same
 * rules: written after every successful read of the own coupons (a purchase's outcome is known only after one),
 * only for the card kept on the device; removed with the kept card (sign-out, account deletion, a sign-in the
 * backend refuses). Start-up reads it, so page 19, page 20 and the offline card page can show a coupon's barcode
 * at the till without a network.
 */
export class KeptCouponsStore extends KeptRecord<KeptCoupons> {
  private static shared: KeptCouponsStore | undefined;

  static get instance(): KeptCouponsStore {
    return (KeptCouponsStore.shared ??= new KeptCouponsStore());
  }

  /** Drops the process-wide holder (tests). */
  static reset(): void {
    KeptCouponsStore.shared = undefined;
  }

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly keptCard: () => string | undefined = () => KeptCardStore.instance.card?.card,
  ) {
    super(StorageKeys.keptCoupons, KeptCoupons.fromJSON);
  }

  get kept(): KeptCoupons | undefined {
    return this.current;
  }

  /** The kept coupons of this card; none when what is kept belongs to another card. */
  of(card: string | undefined): KeptCoupons | undefined {
    const kept = this.current;
    return kept !== undefined && card !== undefined && kept.card === card ? kept : undefined;
  }

  /**
   * After a successful read of the card's own coupons. Only the coupons of the card kept on the device are kept,
   * so a read that ends after a sign-out brings nothing back.
   */
  keep(card: string, coupons: readonly MyCoupon[]): Promise<void> {
    if (this.keptCard() !== card) return Promise.resolve();
    const now = this.now();
    return this.write(new KeptCoupons(card, now.toISOString(), couponsToKeep(coupons, now)));
  }
}
