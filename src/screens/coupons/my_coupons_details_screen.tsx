import { useState } from 'react';
import { CouponsRepository } from '../../data/coupons_repository';
import { useTranslate } from '../../translate/useTranslate';
import { useCouponText } from '../../translate/coupon_texts';
import { CouponDetailsCard } from '../../custom/coupons/coupon_details_card';
import { KeptCouponsNote } from '../../custom/coupons/kept_coupons_note';
import type { PageChange } from '../../custom/main/main_pages';
import { LoadFailed } from '../../custom/views/page_states';
import { selection } from '../../custom/main/selection';
import { KeptCouponsStore } from '../../utils/preferences/kept_coupons_store';
import type { PageProps } from '../page_props';
import '../../custom/coupons/coupons.css';

/**
 * One instance serves all mounts, which keeps the lookup independent of any props.
 */
const repository = new CouponsRepository();

/**
 * Page 20: the own coupon chosen on page 19, with its barcode to scan at the till. A coupon that comes from the
 * device (page 19 drew the kept ones, the backend not having answered) says when it was read.
 */
export function MyCouponsDetailsScreen({ onPageChanged }: { onPageChanged: PageChange }) {
  const t = useTranslate();
  const text = useCouponText();
  // Taken once, when the page is set up.
  const [coupon] = useState(() => repository.getCurrentCoupon(selection.selectedCouponBarcode));
  const [keptAt] = useState(() =>
    coupon !== undefined && !CouponsRepository.coupons.includes(coupon)
      ? KeptCouponsStore.instance.kept?.readAt
      : undefined,
  );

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
      {keptAt !== undefined && <KeptCouponsNote readAt={keptAt} />}
      <CouponDetailsCard coupon={coupon} validToLabel={t('couponsValidTo')} barcodeLabel={text('barcode')} />
    </div>
  );
}

/** Page 20 in the pager. */
export function MyCouponsDetailsPage({ onPageChanged }: PageProps) {
  // The user is not passed on, because the selection alone decides which coupon is shown.
  return <MyCouponsDetailsScreen onPageChanged={onPageChanged} />;
}
