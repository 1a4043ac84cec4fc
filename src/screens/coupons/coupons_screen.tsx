import { useCallback, useState } from 'react';
import { CouponsRepository } from '../../data/coupons_repository';
import type { CardBalanceRepository } from '../../data/card_balance_repository';
import type { User } from '../../models/user';
import { useTranslate } from '../../translate/useTranslate';
import { CouponsHeader } from '../../custom/coupons/coupons_header';
import { CouponsBody, type CouponBuyer } from '../../custom/coupons/coupons_body';
import { useCouponText } from '../../translate/coupon_texts';
import { EmptyNote, LoadFailed, PageSpinner } from '../../custom/views/page_states';
import { TitledPage } from '../../custom/views/titled_page';
import { useLoad } from '../../custom/views/use_load';
import type { PageProps } from '../page_props';
import type { PageChange } from '../../custom/main/main_pages';
import '../../custom/coupons/coupons.css';
import './coupons_screen.css';

export interface CouponsScreenProps {
  user: User;
  onPageChanged: PageChange;
  couponsRepository?: Pick<CouponsRepository, 'loadCoupons'> & CouponBuyer;
  cardBalanceRepository?: Pick<CardBalanceRepository, 'getBalance'>;
}

const defaultRepository = new CouponsRepository();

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
  const [revision, setRevision] = useState(0);
  // A refresh keeps the list on show until the new one is in; a retry after a failure shows the wait.
  const [catalogue, retry] = useLoad(() => couponsRepository.loadCoupons(), [couponsRepository, revision]);

  const refresh = useCallback(() => setRevision((n) => n + 1), []);

  let body;
  if (catalogue.state === 'loading') body = <PageSpinner />;
  // A catalogue that could not be had is said so, not passed off as an empty one.
  else if (catalogue.state === 'failed')
    body = <LoadFailed message={text('catalogueFailed')} onRetry={retry} />;
  else if (catalogue.value.length === 0) body = <EmptyNote text={t('couponsNoCoupons')} />;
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
          coupons={catalogue.value}
          refresh={refresh}
          couponsRepository={couponsRepository}
        />
      </>
    );

  return (
    <TitledPage
      title={t('drawer_coupons')}
      className="coupons-screen"
      testId="coupons-screen"
      state={catalogue.state}
    >
      {body}
    </TitledPage>
  );
}

/** Page 18 in the pager. */
export function CouponsPage({ user, onPageChanged }: PageProps) {
  return <CouponsScreen user={user} onPageChanged={onPageChanged} />;
}
