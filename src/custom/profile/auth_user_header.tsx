import { useEffect, useState } from 'react';
import type { User } from '../../models/user';
import type { CardBalance } from '../../models/card_balance';
import { CardBalanceRepository } from '../../data/card_balance_repository';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import { FitText } from '../views/fit_text';
import { AvatarImage } from './avatar_image';
import './auth_user_header.css';

/** The drawer header of a signed-in customer: avatar, name, points and their value, fetched each time it is shown. */
export function AuthenticatedUserHeader({ user }: { user: User }) {
  const t = useTranslate();
  const [balance, setBalance] = useState<CardBalance | undefined>(undefined);
  const card = user.card;

  useEffect(() => {
    if (card === undefined) return;
    let current = true;
    new CardBalanceRepository()
      .getBalance(card)
      .then((answer) => {
        if (current) setBalance(answer);
      })
      // A failed balance leaves the points and the value empty.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [card]);

  const currency = ConfigPreferences.instance.config.currency;
  return (
    <div className="auth-user-header" data-testid="auth-user-header">
      <AvatarImage />
      <div className="auth-user-header__text">
        <FitText className="auth-user-header__name" text={`${user.name ?? ''} ${user.lastName ?? ''}`} />
        <p className="auth-user-header__row" data-testid="drawer-points">
          <span>{t('drawer_poents')}</span> <span>{balance?.loyaltyPoints ?? ''}</span>
        </p>
        <p className="auth-user-header__row" data-testid="drawer-value">
          <span>{t('drawer_value')}</span>{' '}
          <span>{balance ? `${balance.availableMoney} ${currency}` : ''}</span>
        </p>
      </div>
    </div>
  );
}
