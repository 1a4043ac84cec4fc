/*
 * Chooses the profile view from the authentication cubit's status and starts a new check when the
 * page is set up. The check's result comes back through the cubit, whose status picks the menu or
 * the invitation. While the status is neither, the page shows a spinner, or a retry once the check
 * has failed.
 */
import { useEffect } from 'react';
import { useBloc } from '../../bloc/registry';
import { useCubitSelector } from '../../bloc/cubit';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { AuthenticationStatus } from '../../bloc/auth/authentication_state';
import type { PageProps } from '../page_props';
import { AuthenticatedUserProfileScreen } from '../../custom/profile/auth_user_view';
import { UnauthenticatedUserView } from './unauthenticated_user_view';
import { useAccountText } from '../../custom/profile/account_texts';
import { useSignInCheck, useSignInCheckText } from '../../custom/profile/use_sign_in_check';
import { LoadFailed } from '../../custom/views/page_states';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import type { PageChange } from '../../custom/main/main_pages';
import './profile_screen.css';

/**
 * The profile page: the signed-in customer's menu, or the invitation to register or sign in. The sign-in is checked
 * again each time the page is set up, so the data shown is fresh.
 */
export function ProfileScreen({ onPageChanged }: { onPageChanged: PageChange }) {
  const t = useTranslate();
  const text = useAccountText();
  const checkText = useSignInCheckText();
  const authentication = useBloc(authenticationBloc);
  // Only the status is selected; the user is read from the cubit at the moment the menu is drawn.
  const status = useCubitSelector(authentication, (state) => state.status);

  const signIn = useSignInCheck(authentication);
  const { check } = signIn;
  // Runs again whenever `check` is a new function, so it must keep its identity between renders or
  // every render would start another check.
  useEffect(() => {
    void check();
  }, [check]);

  // The two known statuses are tried before `signIn.failed`, so a failed repeat check doesn't
  // replace a menu or invitation already shown.
  return (
    <div className="profile-screen" data-testid="profile-screen" data-status={status}>
      {status === AuthenticationStatus.authenticated ? (
        <AuthenticatedUserProfileScreen onPageChanged={onPageChanged} user={authentication.state.user} />
      ) : status === AuthenticationStatus.unauthenticated ? (
        <UnauthenticatedUserView
          image={`assets/${ConfigPreferences.instance.flavor}/images/profile-empty-state.png`}
          text={t('profile_unregistered_user_text')}
        />
      ) : signIn.failed ? (
        <LoadFailed message={checkText('checkFailed')} onRetry={() => void check()} />
      ) : (
        <div className="profile-screen__waiting" role="status" aria-label={text('waiting')}>
          <span className="spinner" aria-hidden="true" />
        </div>
      )}
    </div>
  );
}

/** The profile page in the main page's pager. */
export function ProfilePage({ onPageChanged }: PageProps) {
  return <ProfileScreen onPageChanged={onPageChanged} />;
}
