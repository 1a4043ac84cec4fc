import { validityDate, type MyCoupon } from '../../models/coupon';
import { BarcodeView } from '../loyalty/barcode_view';
import { COUPON_LOGO } from './coupons_functions';
import './coupons.css';

/**
 * One own coupon as shown at the till: logo, name, line, a dashed separator, its barcode and the validity date.
 * Page 20 draws it in the language in use; the offline card page in the start-up's language.
 */
export function CouponDetailsCard({
  coupon,
  validToLabel,
  barcodeLabel,
}: {
  coupon: MyCoupon;
  /** "Coupon is valid to date: " */
  validToLabel: string;
  /** The screen-reader name of the barcode. */
  barcodeLabel: string;
}) {
  return (
    <article className="my-coupon-details__card">
      <img className="my-coupon-details__logo" src={COUPON_LOGO} alt="" />
      <h1 className="my-coupon-details__name">{coupon.ruleName}</h1>
      <p className="my-coupon-details__message">{coupon.marketingMessage}</p>
      <hr className="my-coupon-details__separator" />
      <div className="my-coupon-details__barcode">
        <BarcodeView text={coupon.barcode} label={barcodeLabel} />
      </div>
      <p className="my-coupon-details__valid" data-testid="my-coupon-valid">
        {validToLabel}
        {validityDate(coupon.dateTo) ?? coupon.dateTo}
      </p>
    </article>
  );
}
