import { Coupon, MyCoupon } from '../models/coupon';
import { readRecords } from '../models/readers';
import { showDialog } from '../utils/helpers/forms_helper';
import { Translate } from '../translate/translate';
import { couponText } from '../translate/coupon_texts';
import { HeaderSets, parseJson, send, unwrapData, type BackendCall } from './http';

/** The fixed texts of a purchase's result dialogs. */
export const PurchaseTexts = {
  successTitle: 'Success',
  success: 'Uspesno ste kupili kupon.',
  failureTitle: 'Failure',
  refused: 'Niste uspeli da kupite kupon.',
} as const;

/** The list under "data" of a 200 answer; undefined for any other status, no answer or a reply that can't be read. */
async function enveloped<T>(
  call: BackendCall,
  read: (json: unknown) => T,
  onFailure?: (error: unknown) => void,
): Promise<T[] | undefined> {
  try {
    const result = await send(call);
    if (result.status !== 200) return undefined;
    return readRecords(unwrapData(parseJson(result)), read, 'coupons');
  } catch (error) {
    onFailure?.(error);
    return undefined;
  }
}

/** The coupon catalogue, the customer's own coupons and the purchase of a coupon with points. */
export class CouponsRepository {
  /** The customer's coupons as last fetched; replaced whole by every successful `getMyCoupons`. */
  static coupons: readonly MyCoupon[] = [];

  /** The catalogue (no token needed), or undefined when it could not be had. */
  loadCoupons(): Promise<Coupon[] | undefined> {
    return enveloped({ method: 'GET', path: 'Coupon', headers: HeaderSets.versioned }, Coupon.fromJSON);
  }

  /** The catalogue; an empty list on any other status than 200 and on any failure. */
  async getCoupons(): Promise<Coupon[]> {
    return (await this.loadCoupons()) ?? [];
  }

  /**
   * The card's own coupons, also kept as `coupons`; undefined when they could not be had, in which case
   * `coupons` keeps what it held.
   */
  async loadMyCoupons(card: string): Promise<MyCoupon[] | undefined> {
    const list = await enveloped(
      { method: 'GET', path: 'Coupon/', params: [card], headers: HeaderSets.signedInVersioned },
      MyCoupon.fromJSON,
      (error) =>
        console.debug(
          'An error occurred on getMyCoupons',
          error instanceof Error ? error.message : String(error),
        ),
    );
    if (list) CouponsRepository.coupons = list;
    return list;
  }

  /** The card's own coupons; an empty list on any other status than 200 and on any failure. */
  async getMyCoupons(card: string): Promise<MyCoupon[]> {
    return (await this.loadMyCoupons(card)) ?? [];
  }

  /**
   * Buys a coupon with the card's points and reports the outcome in a dialog. After a 200 the screen's
   * `refresh` runs first, then the success dialog opens. Without an answer (no connection, time-out) the
   * backend may already have taken the points and issued the coupon, so the points and the own coupons are
   * fetched again and the dialog says the outcome is unknown and where to look, rather than inviting a
   * second purchase.
   */
  async buyCoupon(couponTypeId: number, card: string, price: unknown, refresh: () => void): Promise<void> {
    // Keys in this order; the price goes back exactly as the catalogue sent it.
    const body = { couponTypeId, card, price };
    let status: number;
    try {
      status = (await send({ method: 'POST', path: 'Coupon', headers: HeaderSets.signedInVersioned, body }))
        .status;
    } catch {
      refresh();
      await this.loadMyCoupons(card);
      const language = Translate.instance.language;
      showResult(
        'error',
        couponText(language, 'outcomeUnknownTitle'),
        couponText(language, 'outcomeUnknown'),
      );
      return;
    }
    if (status !== 200) {
      showResult('error', PurchaseTexts.failureTitle, PurchaseTexts.refused);
      return;
    }
    refresh();
    showResult('success', PurchaseTexts.successTitle, PurchaseTexts.success);
  }

  /** The first own coupon with the given barcode, from the list last fetched. */
  getCurrentCoupon(barcode: string | undefined): MyCoupon | undefined {
    return CouponsRepository.coupons.find((coupon) => coupon.barcode === barcode);
  }
}

function showResult(kind: 'success' | 'error', title: string, text: string): void {
  showDialog({ kind, title, text, buttons: [{ label: 'OK' }] });
}
