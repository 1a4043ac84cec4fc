import { User } from '../../models/user';

export enum AuthenticationStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/** Whether someone is signed in on this device, and who; the empty user whenever nobody is. */
export class AuthenticationState {
  constructor(
    readonly status: AuthenticationStatus = AuthenticationStatus.unknown,
    readonly user: User = User.empty(),
  ) {}

  copyWith(status: AuthenticationStatus, user: User): AuthenticationState {
    return new AuthenticationState(status, user);
  }
}
