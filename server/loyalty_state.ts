// The coupons the accounts have bought, on top of the seed's. Kept by the store (a reset brings back the seed);
// read and written by the loyalty calls.

import type { SeedOwnedCoupon } from './seed/coupons';

/** Coupons bought since the last reset, on top of the seed's; emptied by a reset. */
export class LoyaltyState {
  /** By account id. */
  owned = new Map<number, SeedOwnedCoupon[]>();
  private nextId = 1000;

  constructor(
    private readonly seed: ReadonlyMap<number, readonly SeedOwnedCoupon[]>,
    /** Letters in front of a bought coupon's barcode. */
    private readonly barcodePrefix: string,
  ) {}

  reset(): void {
    this.owned = new Map([...this.seed].map(([id, coupons]) => [id, coupons.map((c) => ({ ...c }))]));
    this.nextId = 1000;
  }

  couponsOf(accountId: number): SeedOwnedCoupon[] {
    return this.owned.get(accountId) ?? [];
  }

  add(accountId: number, coupon: Omit<SeedOwnedCoupon, 'id' | 'barcode'>): SeedOwnedCoupon {
    const id = this.nextId++;
    // Code 128 carries letters and digits; the number ties the code to the purchase.
    const made = {
      ...coupon,
      id,
      barcode: `${this.barcodePrefix}${String(accountId).padStart(4, '0')}${String(id).padStart(6, '0')}`,
    };
    this.owned.set(accountId, [...this.couponsOf(accountId), made]);
    return made;
  }
}
