import type { User } from '../../models/user';
import { useCardBalance } from '../loyalty/use_card_balance';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import { FitText } from '../views/fit_text';
import { AvatarImage } from './avatar_image';
import './auth_user_header.css';

/** The drawer header of a signed-in customer: avatar, name, points and their value, fetched each time it is shown. */
export function AuthenticatedUserHeader({ user }: { user: User }) {
  const t = useTranslate();
  // A failed balance leaves the points and the value empty.
  const [loaded] = useCardBalance(user.card);
  const balance = loaded?.state === 'loaded' ? loaded.value : undefined;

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
