/*
 * Shows one of three header states, chosen by the status read from the authentication cubit, and
 * asks that cubit to check the sign-in while the status is unknown. The customer's data comes from
 * the `user` prop and not from the cubit, so the caller has to keep the two in step.
 */
import { useEffect } from 'react';
import { useBloc } from '../../../bloc/registry';
import { useCubitSelector } from '../../../bloc/cubit';
import { authenticationBloc } from '../../../bloc/auth/authentication_cubit';
import { AuthenticationStatus } from '../../../bloc/auth/authentication_state';
import type { User } from '../../../models/user';
import { ConfigPreferences } from '../../../utils/preferences/config';
import { AuthenticatedUserHeader } from '../../profile/auth_user_header';

/** The drawer's header by sign-in status: the brand, the signed-in customer, or nothing while it is unsettled. */
export function CustomDrawerHeader({ user }: { user: User }) {
  const authentication = useBloc(authenticationBloc);
  const status = useCubitSelector(authentication, (state) => state.status);

  // Runs again when the cubit or the status changes, so a redraw that leaves the status unknown
  // starts no second check.
  useEffect(() => {
    if (status === AuthenticationStatus.unknown) void authentication.checkIfAuthenticated();
  }, [authentication, status]);

  const flavor = ConfigPreferences.instance.flavor;
  return (
    <div className="drawer-header" data-testid="drawer-header" data-status={status}>
      {status === AuthenticationStatus.authenticated && <AuthenticatedUserHeader user={user} />}
      {status === AuthenticationStatus.unauthenticated && (
        <img
          className="drawer-header__logo"
          src={`assets/${flavor}/images/logo-ham.png`}
          alt={ConfigPreferences.instance.config.name}
        />
      )}
    </div>
  );
}
