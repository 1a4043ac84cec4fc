import { Award, LogIn } from 'lucide-react';
import { useEffect, useState } from 'react';
import { CardBalanceRepository } from '../../data/card_balance_repository';
import type { CardBalance } from '../../models/card_balance';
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
  cardBalanceRepository?: Pick<CardBalanceRepository, 'getBalance'>;
}

const defaultRepository = new CardBalanceRepository();

type BalanceAnswer = { card: string; balance: CardBalance | undefined; failed: boolean };

/** The white bar above the catalogue: the card's points and their value, or the invitation to sign in. */
export function CouponsHeader({
  card,
  onPageChanged,
  revision = 0,
  cardBalanceRepository = defaultRepository,
}: CouponsHeaderProps) {
  const t = useTranslate();
  const text = useCouponText();
  const [answer, setAnswer] = useState<BalanceAnswer>();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (card === undefined) return;
    let current = true;
    cardBalanceRepository
      .getBalance(card)
      .then((balance) => {
        if (current) setAnswer({ card, balance, failed: balance === undefined });
      })
      .catch(() => {
        if (current) setAnswer({ card, balance: undefined, failed: true });
      });
    return () => {
      current = false;
    };
  }, [card, cardBalanceRepository, revision, attempt]);

  // Only the answer for this card counts; while a new one is on its way the points of the last one stay.
  const shown = answer !== undefined && answer.card === card ? answer : undefined;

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

  if (shown === undefined)
    return (
      <div className="coupons-header" data-testid="coupons-header" data-state="loading">
        <div className="spinner coupons-header__spinner" role="progressbar" aria-label={t('drawer_poents')} />
      </div>
    );

  if (shown.failed || shown.balance === undefined)
    return (
      <div className="coupons-header" data-testid="coupons-header" data-state="failed" role="alert">
        <p className="coupons-header__prompt">{text('balanceFailed')}</p>
        <button type="button" className="coupons-header__retry" onClick={() => setAttempt((n) => n + 1)}>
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
        <strong data-testid="coupons-points">{shown.balance.loyaltyPoints}</strong>
      </span>
      <span className="coupons-header__pair">
        <span>{t('drawer_value')}</span>{' '}
        <strong data-testid="coupons-value">{`${shown.balance.availableMoney} ${currency}`}</strong>
      </span>
    </div>
  );
}
