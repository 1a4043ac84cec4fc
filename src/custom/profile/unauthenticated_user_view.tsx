import { useNavigator } from '../../screens/navigation';
import { useTranslate } from '../../translate/useTranslate';
import { AccountComingSoonPage } from './account_coming_soon';
import './unauthenticated_user_view.css';

export interface UnauthenticatedUserViewProps {
  /** The picture, centred, with the text and buttons over its lower part. */
  image: string;
  /** The invitation text, already translated. */
  text: string;
}

/** The invitation shown to a signed-out customer: a picture, a text, and the ways to register or sign in. */
export function UnauthenticatedUserView({ image, text }: UnauthenticatedUserViewProps) {
  const t = useTranslate();
  const navigator = useNavigator();
  // The sign-up and login pages open here as pages over the main page; until they exist, a page says so.
  const open = (name: string, titleKey: string) =>
    navigator.push({ name, element: <AccountComingSoonPage titleKey={titleKey} />, transition: 'slide-up' });

  return (
    <div className="unauthenticated-user-view" data-testid="unauthenticated-user-view">
      <img className="unauthenticated-user-view__image" src={image} alt="" draggable={false} />
      <div className="unauthenticated-user-view__content">
        <p className="unauthenticated-user-view__text">{text}</p>
        <button
          type="button"
          className="unauthenticated-user-view__button"
          onClick={() => open('sign-up', 'profile_register')}
        >
          {t('profile_register')}
        </button>
        <button
          type="button"
          className="unauthenticated-user-view__button"
          onClick={() => open('login', 'profile_login')}
        >
          {t('profile_login')}
        </button>
      </div>
    </div>
  );
}
