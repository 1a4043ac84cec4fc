import { useState } from 'react';
import { CouponsRepository } from '../../data/coupons_repository';
import { validityDate } from '../../models/coupon';
import { useTranslate } from '../../translate/useTranslate';
import { BarcodeView } from '../../custom/loyalty/barcode_view';
import { COUPON_LOGO } from '../../custom/coupons/coupons_functions';
import { useCouponText } from '../../translate/coupon_texts';
import type { PageChange } from '../../custom/main/main_pages';
import { LoadFailed } from '../../custom/views/page_states';
import { selection } from '../../custom/main/selection';
import type { PageProps } from '../page_props';
import '../../custom/coupons/coupons.css';

const repository = new CouponsRepository();

/** Page 20: the own coupon chosen on page 19, with its barcode to scan at the till. */
export function MyCouponsDetailsScreen({ onPageChanged }: { onPageChanged: PageChange }) {
  const t = useTranslate();
  const text = useCouponText();
  // Taken once, when the page is set up.
  const [coupon] = useState(() => repository.getCurrentCoupon(selection.selectedCouponBarcode));

  if (!coupon)
    return (
      <LoadFailed
        testId="my-coupon-details"
        message={text('notFound')}
        action={{ label: t('profile_my_coupons'), onClick: () => onPageChanged({ page: 'myCoupons' }) }}
      />
    );

  return (
    <div className="my-coupon-details" data-testid="my-coupon-details">
      <article className="my-coupon-details__card">
        <img className="my-coupon-details__logo" src={COUPON_LOGO} alt="" />
        <h1 className="my-coupon-details__name">{coupon.ruleName}</h1>
        <p className="my-coupon-details__message">{coupon.marketingMessage}</p>
        <hr className="my-coupon-details__separator" />
        <div className="my-coupon-details__barcode">
          <BarcodeView text={coupon.barcode} label={text('barcode')} />
        </div>
        <p className="my-coupon-details__valid" data-testid="my-coupon-valid">
          {t('couponsValidTo')}
          {validityDate(coupon.dateTo) ?? coupon.dateTo}
        </p>
      </article>
    </div>
  );
}

/** Page 20 in the pager. */
export function MyCouponsDetailsPage({ onPageChanged }: PageProps) {
  return <MyCouponsDetailsScreen onPageChanged={onPageChanged} />;
}
