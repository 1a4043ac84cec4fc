import { useCallback, useEffect, useId, useState } from 'react';
import { CouponsRepository } from '../../data/coupons_repository';
import type { CardBalanceRepository } from '../../data/card_balance_repository';
import type { Coupon } from '../../models/coupon';
import type { User } from '../../models/user';
import { useTranslate } from '../../translate/useTranslate';
import { CouponsHeader } from '../../custom/coupons/coupons_header';
import { CouponsBody } from '../../custom/coupons/coupons_body';
import { useCouponText } from '../../custom/coupons/coupon_texts';
import { EmptyNote, LoadFailed, PageSpinner } from '../../custom/promotions/page_states';
import type { PageProps } from '../../custom/main/pager/pager';
import '../../custom/coupons/coupons.css';
import './coupons_screen.css';

export interface CouponsScreenProps {
  user: User;
  onPageChanged: (page: number) => void;
  couponsRepository?: Pick<CouponsRepository, 'loadCoupons' | 'buyCoupon'>;
  cardBalanceRepository?: Pick<CardBalanceRepository, 'getBalance'>;
}

const defaultRepository = new CouponsRepository();

type Catalogue = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; coupons: readonly Coupon[] };

/**
 * Page 18: the coupons on offer under the card's points. The catalogue is fetched when the page opens and again
 * on `refresh` (after a purchase); meanwhile the list already shown stays.
 */
export function CouponsScreen({
  user,
  onPageChanged,
  couponsRepository = defaultRepository,
  cardBalanceRepository,
}: CouponsScreenProps) {
  const t = useTranslate();
  const text = useCouponText();
  const titleId = useId();
  const [revision, setRevision] = useState(0);
  const [catalogue, setCatalogue] = useState<Catalogue>({ state: 'loading' });

  const refresh = useCallback(() => setRevision((n) => n + 1), []);

  useEffect(() => {
    let current = true;
    void couponsRepository.loadCoupons().then((coupons) => {
      if (current) setCatalogue(coupons ? { state: 'loaded', coupons } : { state: 'failed' });
    });
    return () => {
      current = false;
    };
  }, [couponsRepository, revision]);

  let body;
  if (catalogue.state === 'loading') body = <PageSpinner />;
  // A catalogue that could not be had is said so, not passed off as an empty one.
  else if (catalogue.state === 'failed')
    body = (
      <LoadFailed
        message={text('catalogueFailed')}
        onRetry={() => {
          setCatalogue({ state: 'loading' });
          refresh();
        }}
      />
    );
  else if (catalogue.coupons.length === 0) body = <EmptyNote text={t('couponsNoCoupons')} />;
  else
    body = (
      <>
        <CouponsHeader
          card={user.id !== undefined ? user.card : undefined}
          onPageChanged={onPageChanged}
          revision={revision}
          cardBalanceRepository={cardBalanceRepository}
        />
        <CouponsBody
          user={user}
          coupons={catalogue.coupons}
          refresh={refresh}
          couponsRepository={couponsRepository}
        />
      </>
    );

  return (
    <section
      className="coupons-screen"
      aria-labelledby={titleId}
      data-testid="coupons-screen"
      data-state={catalogue.state}
    >
      <h1 id={titleId} className="visually-hidden">
        {t('drawer_coupons')}
      </h1>
      {body}
    </section>
  );
}

/** Page 18 in the pager. */
export function CouponsPage({ user, onPageChanged }: PageProps) {
  return <CouponsScreen user={user} onPageChanged={onPageChanged} />;
}
