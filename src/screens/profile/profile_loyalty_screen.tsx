import { useEffect, useState } from 'react';
import type { User } from '../../models/user';
import type { CardBalance } from '../../models/card_balance';
import { CardBalanceRepository } from '../../data/card_balance_repository';
import { useTranslate } from '../../translate/useTranslate';
import { LoyaltyCardPicture } from '../../custom/loyalty/loyalty_card_picture';
import type { PageProps } from '../../custom/main/pager/pager';
import './profile_loyalty_screen.css';

export interface ProfileLoyaltyCardScreenProps {
  user: User;
  cardBalanceRepository: Pick<CardBalanceRepository, 'getBalance'>;
}

/** Page 13: the points on the card, the card number and the card picture; the balance is fetched on every visit. */
export function ProfileLoyaltyCardScreen({ user, cardBalanceRepository }: ProfileLoyaltyCardScreenProps) {
  const t = useTranslate();
  // Kept with the card it belongs to, so another card never shows the points of the one before.
  const [answer, setAnswer] = useState<{ card: string; balance: CardBalance | undefined }>();
  const card = user.card;
  const balance = answer !== undefined && answer.card === card ? answer.balance : undefined;

  useEffect(() => {
    if (card === undefined) return;
    let current = true;
    cardBalanceRepository
      .getBalance(card)
      .then((found) => {
        if (current) setAnswer({ card, balance: found });
      })
      // A failed call leaves the points empty, with no message.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [card, cardBalanceRepository]);

  return (
    <div className="profile-loyalty" data-testid="profile-loyalty">
      <p className="profile-loyalty__line" data-testid="loyalty-points">
        <span>{t('loyalty_card_points')}</span>{' '}
        <span className="profile-loyalty__value">{balance?.loyaltyPoints ?? ''}</span>
      </p>
      <p className="profile-loyalty__line" data-testid="loyalty-number">
        <span>{t('loyalty_card_number')}</span> <span className="profile-loyalty__value">{card ?? ''}</span>
      </p>
      <LoyaltyCardPicture name={`${user.name ?? ''} ${user.lastName ?? ''}`} />
    </div>
  );
}

const repository = new CardBalanceRepository();

/** Page 13 in the pager: the signed-in user the main page holds, the backend's balance. */
export function ProfileLoyaltyCardPage({ user }: PageProps) {
  return <ProfileLoyaltyCardScreen user={user} cardBalanceRepository={repository} />;
}
