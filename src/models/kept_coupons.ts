import { MyCoupon } from './coupon';
import { asObject, readInt, readRecords, readText } from './readers';

/**
 * The own coupons kept on the device beside the kept card, for the coupon pages without the backend: of each
 * coupon only what the pages show (name, line, validity, barcode; the id keeps them apart), the card they belong
 * to, and when the list was read from the backend.
 */
export class KeptCoupons {
  constructor(
    readonly card: string,
    /** ISO time of the read of the own coupons that gave the list. */
    readonly readAt: string,
    readonly coupons: readonly MyCoupon[],
  ) {}

  static fromJSON(value: unknown): KeptCoupons {
    const json = asObject(value, 'kept coupons');
    return new KeptCoupons(
      readText(json, 'card'),
      readText(json, 'readAt'),
      readRecords(json.coupons, keptCoupon, 'kept coupons'),
    );
  }

  toJSON(): { card: string; readAt: string; coupons: Record<string, string | number>[] } {
    return {
      card: this.card,
      readAt: this.readAt,
      coupons: this.coupons.map((coupon) => ({
        id: coupon.id,
        ruleName: coupon.ruleName,
        marketingMessage: coupon.marketingMessage,
        dateTo: coupon.dateTo,
        barcode: coupon.barcode,
      })),
    };
  }
}

/** One kept coupon; what the pages do not show was not kept and reads as empty. */
function keptCoupon(value: unknown): MyCoupon {
  const json = asObject(value, 'kept coupon');
  return new MyCoupon(
    readInt(json, 'id'),
    readText(json, 'ruleName'),
    '',
    '',
    readText(json, 'dateTo'),
    readText(json, 'marketingMessage'),
    readText(json, 'barcode'),
  );
}
