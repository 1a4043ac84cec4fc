import { useNavigator } from '../../custom/views/navigation';
import { loginRoute } from '../login/login_main_page';
import { signUpRoute } from '../sign_up/sign_up_main_page';
import { useTranslate } from '../../translate/useTranslate';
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
  // The sign-up and login pages open here as pages over the main page.

  return (
    <div className="unauthenticated-user-view" data-testid="unauthenticated-user-view">
      <img className="unauthenticated-user-view__image" src={image} alt="" draggable={false} />
      <div className="unauthenticated-user-view__content">
        <p className="unauthenticated-user-view__text">{text}</p>
        <button
          type="button"
          className="unauthenticated-user-view__button"
          onClick={() => navigator.push(signUpRoute())}
        >
          {t('profile_register')}
        </button>
        <button
          type="button"
          className="unauthenticated-user-view__button"
          onClick={() => navigator.push(loginRoute())}
        >
          {t('profile_login')}
        </button>
      </div>
    </div>
  );
}
