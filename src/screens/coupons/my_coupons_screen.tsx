import { useEffect, useId, useState } from 'react';
import { CouponsRepository } from '../../data/coupons_repository';
import { validityDate, type MyCoupon } from '../../models/coupon';
import type { User } from '../../models/user';
import { useTranslate } from '../../translate/useTranslate';
import { COUPON_LOGO } from '../../custom/coupons/coupons_functions';
import { useCouponText } from '../../custom/coupons/coupon_texts';
import { EmptyNote, LoadFailed, PageSpinner } from '../../custom/promotions/page_states';
import { MainPages } from '../../custom/main/main_pages';
import { selection } from '../../custom/main/selection';
import type { PageProps } from '../../custom/main/pager/pager';
import '../../custom/coupons/coupons.css';
import './coupons_screen.css';

export interface MyCouponsScreenProps {
  onPageChanged: (page: number) => void;
  user: User;
  couponsRepository?: Pick<CouponsRepository, 'loadMyCoupons'>;
}

const defaultRepository = new CouponsRepository();

type Owned = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; coupons: readonly MyCoupon[] };

/** Page 19: the coupons the customer has bought, two to a row; a tap shows one with its barcode on page 20. */
export function MyCouponsScreen({
  onPageChanged,
  user,
  couponsRepository = defaultRepository,
}: MyCouponsScreenProps) {
  const t = useTranslate();
  const text = useCouponText();
  const titleId = useId();
  const [owned, setOwned] = useState<Owned>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const card = user.card;

  useEffect(() => {
    if (card === undefined) return;
    let current = true;
    void couponsRepository.loadMyCoupons(card).then((coupons) => {
      if (current) setOwned(coupons ? { state: 'loaded', coupons } : { state: 'failed' });
    });
    return () => {
      current = false;
    };
  }, [card, couponsRepository, attempt]);

  const retry = () => {
    setOwned({ state: 'loading' });
    setAttempt((n) => n + 1);
  };
  // Without a card there is nothing to ask for.
  const shown: Owned = card === undefined ? { state: 'loaded', coupons: [] } : owned;

  let body;
  if (shown.state === 'loading') body = <PageSpinner />;
  else if (shown.state === 'failed') body = <LoadFailed message={text('myCouponsFailed')} onRetry={retry} />;
  else if (shown.coupons.length === 0) body = <EmptyNote text={t('couponsNoMyCoupons')} />;
  else
    body = (
      <ul className="my-coupons__grid" data-testid="my-coupons-grid">
        {shown.coupons.map((coupon, index) => (
          <li key={`${coupon.id}-${index}`}>
            <button
              type="button"
              className="my-coupon-cell"
              data-testid="my-coupon"
              onClick={() => {
                selection.selectedCouponBarcode = coupon.barcode;
                onPageChanged(MainPages.myCouponDetails);
              }}
            >
              <img className="my-coupon-cell__logo" src={COUPON_LOGO} alt="" />
              <span className="my-coupon-cell__name">{coupon.ruleName}</span>
              <span className="my-coupon-cell__valid">
                {t('couponsValid')} {validityDate(coupon.dateTo) ?? coupon.dateTo}
              </span>
            </button>
          </li>
        ))}
      </ul>
    );

  return (
    <section
      className="coupons-screen"
      aria-labelledby={titleId}
      data-testid="my-coupons"
      data-state={shown.state}
    >
      <h1 id={titleId} className="visually-hidden">
        {t('profile_my_coupons')}
      </h1>
      {body}
    </section>
  );
}

/** Page 19 in the pager. */
export function MyCouponsPage({ onPageChanged, user }: PageProps) {
  return <MyCouponsScreen onPageChanged={onPageChanged} user={user} />;
}
