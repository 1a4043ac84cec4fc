import { Award, LogIn } from 'lucide-react';
import { useCardBalance, type CardBalanceSource } from '../loyalty/use_card_balance';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import type { PageChange } from '../main/main_pages';
import { useCouponText } from '../../translate/coupon_texts';
import './coupons.css';

export interface CouponsHeaderProps {
  /** The customer's card; absent when signed out. */
  card: string | undefined;
  onPageChanged: PageChange;
  /** Changes after a purchase, so the points are fetched again. */
  revision?: number;
  cardBalanceRepository?: CardBalanceSource;
}

/** The white bar above the catalogue: the card's points and their value, or the invitation to sign in. */
export function CouponsHeader({
  card,
  onPageChanged,
  revision = 0,
  cardBalanceRepository,
}: CouponsHeaderProps) {
  const t = useTranslate();
  const text = useCouponText();
  // Only the answer for this card counts; after a purchase the points shown stay until the new ones are in.
  const [balance, retry] = useCardBalance(card, { source: cardBalanceRepository, revision });

  if (card === undefined)
    return (
      <div
        className="coupons-header coupons-header--signed-out"
        data-testid="coupons-header"
        data-state="signed-out"
      >
        <p className="coupons-header__prompt">Morate se ulogavati da bi ste kupili kupon.</p>
        <button
          type="button"
          className="coupons-header__login"
          aria-label={text('logIn')}
          onClick={() => onPageChanged({ page: 'loyaltyCard' })}
        >
          <LogIn aria-hidden="true" />
        </button>
      </div>
    );

  if (balance === undefined || balance.state === 'loading')
    return (
      <div className="coupons-header" data-testid="coupons-header" data-state="loading">
        <div className="spinner coupons-header__spinner" role="progressbar" aria-label={t('drawer_poents')} />
      </div>
    );

  if (balance.state === 'failed')
    return (
      <div className="coupons-header" data-testid="coupons-header" data-state="failed" role="alert">
        <p className="coupons-header__prompt">{text('balanceFailed')}</p>
        <button type="button" className="coupons-header__retry" onClick={retry}>
          {text('retry')}
        </button>
      </div>
    );

  const currency = ConfigPreferences.instance.config.currency;
  return (
    <div className="coupons-header" data-testid="coupons-header" data-state="loaded">
      <Award className="coupons-header__icon" aria-hidden="true" />
      <span className="coupons-header__pair">
        <span>{t('drawer_poents')}</span>{' '}
        <strong data-testid="coupons-points">{balance.value.loyaltyPoints}</strong>
      </span>
      <span className="coupons-header__pair">
        <span>{t('drawer_value')}</span>{' '}
        <strong data-testid="coupons-value">{`${balance.value.availableMoney} ${currency}`}</strong>
      </span>
    </div>
  );
}
