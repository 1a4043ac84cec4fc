import { Cubit } from '../cubit';
import { blocToken } from '../registry';
import { User } from '../../models/user';
import { AuthenticationRepository } from '../../data/auth_repository';
import { CardBalanceRepository } from '../../data/card_balance_repository';
import { KeptCardStore } from '../../utils/preferences/kept_card_store';
import { KeptCouponsStore } from '../../utils/preferences/kept_coupons_store';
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

/** What the check does with its definite answers besides publishing them; the app keeps the card with them. */
export interface SignInKeeper {
  signedIn(user: User): void;
  signedOut(): void;
}

/**
 * Keeps the card of every user read (and then reads its balance, which the balance call keeps too), and drops
 * it, with the coupons kept beside it, when the backend says nobody is signed in.
 */
export function cardKeeper(
  store: KeptCardStore = KeptCardStore.instance,
  balances: Pick<CardBalanceRepository, 'getBalance'> = new CardBalanceRepository(),
  coupons: Pick<KeptCouponsStore, 'forget'> = KeptCouponsStore.instance,
): SignInKeeper {
  return {
    signedIn: (user) => {
      void store.keepUser(user);
      const card = user.card?.trim();
      if (card) void balances.getBalance(card).catch(() => undefined);
    },
    signedOut: () => {
      void store.forget();
      void coupons.forget();
    },
  };
}

/** What the holder needs of the authentication repository; tests hand it a fake of this shape. */
export type AuthenticationCubitRepository = Pick<AuthenticationRepository, 'getUserById'>;

/** Knows whether a customer is signed in on this device by asking the backend for the stored sign-in's user. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  constructor(
    private readonly repository: AuthenticationCubitRepository,
    private readonly keeper?: SignInKeeper,
  ) {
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
    if (user === undefined) {
      this.keeper?.signedOut();
      this.emit(this.state.copyWith(AuthenticationStatus.unauthenticated, User.empty()));
    } else {
      const signedIn = signedInUser(user);
      this.keeper?.signedIn(signedIn);
      this.emit(this.state.copyWith(AuthenticationStatus.authenticated, signedIn));
    }
  }
}

export const authenticationBloc = blocToken('authentication', () => {
  const cubit = new AuthenticationCubit(new AuthenticationRepository(), cardKeeper());
  void cubit.checkIfAuthenticated();
  return cubit;
});
