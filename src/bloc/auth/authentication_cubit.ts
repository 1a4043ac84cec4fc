import { Cubit } from '../cubit';
import { blocToken } from '../registry';
import { User } from '../../models/user';
import { AuthenticationRepository } from '../../data/auth_repository';
import { AuthenticationState, AuthenticationStatus } from './authentication_state';

/** Trimmed, first character upper case, the rest lower case; blank gives the empty text. */
export function capitalize(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const [first = '', ...rest] = trimmed;
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** The signed-in user as the app keeps it: names capitalised, no password, a barcode text always. */
function signedInUser(user: User): User {
  return user.copyWith({
    name: user.name === undefined ? undefined : capitalize(user.name),
    lastName: user.lastName === undefined ? undefined : capitalize(user.lastName),
    barcode: user.barcode ?? '',
    password: undefined,
    confirmPassword: undefined,
  });
}

/** Knows whether a customer is signed in on this device by asking the backend for the stored sign-in's user. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  constructor(private readonly repository: AuthenticationRepository) {
    super(new AuthenticationState());
  }

  /** Publishes unknown, then the answer; a request that gets no answer leaves the status unknown. */
  async checkIfAuthenticated(): Promise<void> {
    this.emit(this.state.copyWith(AuthenticationStatus.unknown, User.empty()));
    let user: User | undefined;
    try {
      user = await this.repository.getUserById();
    } catch {
      return;
    }
    if (user === undefined)
      this.emit(this.state.copyWith(AuthenticationStatus.unauthenticated, User.empty()));
    else this.emit(this.state.copyWith(AuthenticationStatus.authenticated, signedInUser(user)));
  }
}

export const authenticationBloc = blocToken('authentication', () => {
  const cubit = new AuthenticationCubit(new AuthenticationRepository());
  void cubit.checkIfAuthenticated();
  return cubit;
});
