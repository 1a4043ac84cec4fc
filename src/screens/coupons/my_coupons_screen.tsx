import { CouponsRepository } from '../../data/coupons_repository';
import { validityDate, type MyCoupon } from '../../models/coupon';
import type { User } from '../../models/user';
import { useTranslate } from '../../translate/useTranslate';
import { COUPON_LOGO } from '../../custom/coupons/coupons_functions';
import { useCouponText } from '../../translate/coupon_texts';
import { EmptyNote, LoadFailed, PageSpinner } from '../../custom/views/page_states';
import { TitledPage } from '../../custom/views/titled_page';
import { useFittingColumns, VirtualList } from '../../custom/views/virtual_list';
import { backgroundPicture } from '../../custom/views/background_picture';
import { useLoad, type LoadState } from '../../custom/views/use_load';
import type { PageChange } from '../../custom/main/main_pages';
import type { PageProps } from '../page_props';
import { cardHolder, useKeptCard } from '../../custom/loyalty/use_kept_card';
import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { KeptCouponsNote, useKeptCoupons } from '../../custom/coupons/kept_coupons_note';
import '../../custom/coupons/coupons.css';
import './coupons_screen.css';

export interface MyCouponsScreenProps {
  onPageChanged: PageChange;
  user: User;
  couponsRepository?: Pick<CouponsRepository, 'loadMyCoupons'>;
}

/**
 * Created once for the module, because the repository is a dependency of the load below: a new
 * default on each render would change that dependency each time.
 */
const defaultRepository = new CouponsRepository();

/** Page 19: the coupons the customer has bought, two to a row; a tap shows one with its barcode on page 20. */
export function MyCouponsScreen({
  onPageChanged,
  user,
  couponsRepository = defaultRepository,
}: MyCouponsScreenProps) {
  const t = useTranslate();
  const text = useCouponText();
  const card = user.card;
  const [owned, retry] = useLoad(
    card === undefined ? undefined : () => couponsRepository.loadMyCoupons(card),
    [card, couponsRepository],
  );
  // The coupons kept on the device are drawn at once, while the read runs and when it fails (no connection,
  // say), so a bought coupon can be shown at the till; a failed read says when they were read.
  const kept = useKeptCoupons(card);
  const shown: LoadState<readonly MyCoupon[]> =
    card === undefined
      ? { state: 'loaded', value: [] }
      : owned.state !== 'loaded' && kept !== undefined
        ? { state: 'loaded', value: kept.coupons }
        : owned;
  const note =
    owned.state === 'failed' && kept !== undefined ? (
      <KeptCouponsNote readAt={kept.readAt} onRetry={retry} />
    ) : undefined;

  // Two to a row, one where two would break the coupons' names (large text, zoom).
  const columns = useFittingColumns(2, 10);
  let body;
  if (shown.state === 'loading') body = <PageSpinner />;
  else if (shown.state === 'failed') body = <LoadFailed message={text('myCouponsFailed')} onRetry={retry} />;
  else if (shown.value.length === 0)
    body = (
      <>
        {note}
        <EmptyNote text={t('couponsNoMyCoupons')} />
      </>
    );
  else
    body = (
      <>
        {note}
        <VirtualList
          items={shown.value}
          columns={columns}
          estimateSize={188}
          gap={12}
          className="my-coupons__grid"
          testId="my-coupons-grid"
          renderVersion={t}
          itemKey={(coupon, index) => `${coupon.id}-${index}`}
          renderItem={(coupon) => (
            <button
              type="button"
              className="my-coupon-cell"
              data-testid="my-coupon"
              onClick={() => {
                onPageChanged({ page: 'myCouponDetails', barcode: coupon.barcode });
              }}
            >
              <span
                className="my-coupon-cell__logo"
                style={backgroundPicture(COUPON_LOGO)}
                aria-hidden="true"
              />
              <span className="my-coupon-cell__name">{coupon.ruleName}</span>
              <span className="my-coupon-cell__valid">
                {t('couponsValid')} {validityDate(coupon.dateTo) ?? coupon.dateTo}
              </span>
            </button>
          )}
        />
      </>
    );

  return (
    <TitledPage
      title={t('profile_my_coupons')}
      className="coupons-screen"
      testId="my-coupons"
      state={shown.state}
    >
      {body}
    </TitledPage>
  );
}

/** Page 19 in the pager; while a sign-in check runs or gets no answer, the kept card stands in for the user. */
export function MyCouponsPage({ onPageChanged, user }: PageProps) {
  const state = useCubitState(useBloc(authenticationBloc));
  // The kept card's hook is called on each render, as React requires of hooks; the user from the
  // pager is the fallback when neither state nor card gives a holder.
  const holder = cardHolder(state, useKeptCard()) ?? user;
  return <MyCouponsScreen onPageChanged={onPageChanged} user={holder} />;
}
