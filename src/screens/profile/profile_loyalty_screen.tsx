import type { User } from '../../models/user';
import { CardBalanceRepository } from '../../data/card_balance_repository';
import { useCardBalance, type CardBalanceSource } from '../../custom/loyalty/use_card_balance';
import { useTranslate } from '../../translate/useTranslate';
import { LoyaltyCardPicture } from '../../custom/loyalty/loyalty_card_picture';
import type { PageProps } from '../page_props';
import { cardHolder, useKeptCard } from '../../custom/loyalty/use_kept_card';
import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import './profile_loyalty_screen.css';

export interface ProfileLoyaltyCardScreenProps {
  user: User;
  cardBalanceRepository: CardBalanceSource;
}

/**
 * The profile's card page: the points on the card, the card number and the card picture; the balance is fetched on every visit.
 * Until it comes (or when it can't), the points kept on the device for this card are shown.
 */
export function ProfileLoyaltyCardScreen({ user, cardBalanceRepository }: ProfileLoyaltyCardScreenProps) {
  const t = useTranslate();
  const card = user.card;
  const kept = useKeptCard();
  // A balance belongs to its card, so another card never shows the points of the one before; a failed call
  // leaves the kept points, or none, with no message.
  const [loaded] = useCardBalance(card, { source: cardBalanceRepository });
  const fetched = loaded?.state === 'loaded' ? loaded.value : undefined;
  const points = fetched?.loyaltyPoints ?? (kept?.card === card ? kept?.loyaltyPoints : undefined);

  return (
    <div className="profile-loyalty" data-testid="profile-loyalty">
      <p className="profile-loyalty__line" data-testid="loyalty-points">
        <span>{t('loyalty_card_points')}</span> <span className="profile-loyalty__value">{points ?? ''}</span>
      </p>
      <p className="profile-loyalty__line" data-testid="loyalty-number">
        <span>{t('loyalty_card_number')}</span> <span className="profile-loyalty__value">{card ?? ''}</span>
      </p>
      <LoyaltyCardPicture name={`${user.name ?? ''} ${user.lastName ?? ''}`} />
    </div>
  );
}

const repository = new CardBalanceRepository();

/**
 * The profile's card page in the main page's pager: the signed-in user the main page holds, the backend's balance. While a sign-in check
 * runs or gets no answer, the card kept on the device stands in for the user.
 */
export function ProfileLoyaltyCardPage({ user }: PageProps) {
  const authentication = useBloc(authenticationBloc);
  const state = useCubitState(authentication);
  const kept = useKeptCard();
  const holder = cardHolder(state, kept) ?? user;
  return <ProfileLoyaltyCardScreen user={holder} cardBalanceRepository={repository} />;
}
