import { createElement } from 'react';
import { Coupon, MyCoupon, validityDate } from '../models/coupon';
import { readRecords } from '../models/readers';
import { showDialog } from '../utils/helpers/forms_helper';
import { KeptCouponsStore } from '../utils/preferences/kept_coupons_store';
import { Translate, translateIn } from '../translate/translate';
import { couponText } from '../translate/coupon_texts';
import { CardBalanceRepository } from './card_balance_repository';
import { HeaderSets, parseJson, send, unwrapData, type BackendCall } from './http';
import {
  judgePurchase,
  leavesOutcomeOpen,
  type PurchaseAnswer,
  type PurchaseOutcome,
  type PurchaseTrace,
} from './purchase_outcome';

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

  constructor(
    private readonly balances: Pick<CardBalanceRepository, 'getBalance'> = new CardBalanceRepository(),
  ) {}

  /** The catalogue (no token needed), or undefined when it could not be had. */
  loadCoupons(): Promise<Coupon[] | undefined> {
    return enveloped({ method: 'GET', path: 'Coupon', headers: HeaderSets.versioned }, Coupon.fromJSON);
  }

  /** The catalogue; an empty list on any other status than 200 and on any failure. */
  async getCoupons(): Promise<Coupon[]> {
    return (await this.loadCoupons()) ?? [];
  }

  /**
   * The card's own coupons, also kept as `coupons` and on the device (beside the kept card); undefined when they
   * could not be had, in which case both keep what they held.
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
    if (list) {
      CouponsRepository.coupons = list;
      void KeptCouponsStore.instance.keep(card, list);
    }
    return list;
  }

  /** The card's own coupons; an empty list on any other status than 200 and on any failure. */
  async getMyCoupons(card: string): Promise<MyCoupon[]> {
    return (await this.loadMyCoupons(card)) ?? [];
  }

  /**
   * Buys a coupon with the card's points and reports the outcome in a dialog; resolves once the dialog is open.
   * After a 200 the screen's `refresh` runs first, then the success dialog opens. An answer that leaves the
   * outcome open (a server error, or none at all) is not trusted either way: the backend may have taken the points
   * and issued the coupon. The own coupons and the points, read just before the purchase, are read again, and the
   * customer is told what they show: bought (a new coupon, or the points gone), refused (a server error that
   * changed nothing), or that the outcome is unknown and where to look, rather than inviting a second purchase.
   */
  async buyCoupon(
    couponTypeId: number,
    card: string,
    price: unknown,
    refresh: () => void,
  ): Promise<PurchaseOutcome> {
    const before = await this.trace(card);
    // Keys in this order; the price goes back exactly as the catalogue sent it.
    const body = { couponTypeId, card, price };
    let answer: PurchaseAnswer;
    try {
      answer = (await send({ method: 'POST', path: 'Coupon', headers: HeaderSets.signedInVersioned, body }))
        .status;
    } catch {
      answer = 'no answer';
    }
    // The reply body of a 200 is not read; the own coupons are read in the background, to keep the new one.
    const outcome = leavesOutcomeOpen(answer)
      ? judgePurchase(answer, before, await this.trace(card))
      : judgePurchase(answer);
    if (answer === 200) void this.loadMyCoupons(card);
    if (outcome.kind !== 'refused') refresh();
    showOutcome(outcome);
    return outcome;
  }

  /** What a purchase changes, read from the backend: the own coupons and the points, side by side. */
  private async trace(card: string): Promise<PurchaseTrace> {
    const [coupons, balance] = await Promise.all([
      this.loadMyCoupons(card),
      this.balances.getBalance(card).catch(() => undefined),
    ]);
    return { coupons, points: balance?.loyaltyPoints };
  }

  /**
   * The first own coupon with the given barcode, from the list last fetched; before any list has been fetched in
   * this run, or when it has none with that barcode, from the coupons kept on the device.
   */
  getCurrentCoupon(barcode: string | undefined): MyCoupon | undefined {
    const find = (coupons: readonly MyCoupon[]) => coupons.find((coupon) => coupon.barcode === barcode);
    return find(CouponsRepository.coupons) ?? find(KeptCouponsStore.instance.kept?.coupons ?? []);
  }
}

function showOutcome(outcome: PurchaseOutcome): void {
  const language = Translate.instance.language;
  switch (outcome.kind) {
    case 'bought':
      showResult('success', PurchaseTexts.successTitle, PurchaseTexts.success, outcome.coupon);
      return;
    case 'refused':
      showResult('error', PurchaseTexts.failureTitle, PurchaseTexts.refused);
      return;
    case 'unknown':
      showResult(
        'error',
        couponText(language, 'outcomeUnknownTitle'),
        couponText(language, outcome.answer === 'no answer' ? 'outcomeUnknown' : 'outcomeUnknownServer'),
      );
  }
}

/** A result dialog; a coupon found by reading back is named in it with its validity. */
function showResult(kind: 'success' | 'error', title: string, text: string, coupon?: MyCoupon): void {
  const language = Translate.instance.language;
  const content = coupon
    ? createElement(
        'p',
        { className: 'forms-dialog__text', 'data-testid': 'purchase-bought-coupon' },
        createElement('strong', null, coupon.ruleName),
        ` · ${translateIn(language, 'couponsValid')} ${validityDate(coupon.dateTo) ?? coupon.dateTo}`,
      )
    : undefined;
  showDialog({ kind, title, text, content, buttons: [{ label: 'OK' }] });
}
