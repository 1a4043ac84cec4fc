/*
 * Checks how the sign-in holder turns backend answers into published states, and what it tells its
 * keeper. Each test scripts the repository's answers in order, runs one or more checks and
 * compares the states or keeper calls that result. An answer is used up by each check, so the
 * number and order of answers must match the checks made. The last group covers the side effects:
 * first with a keeper that writes down its calls, then with the app's own keeper and a card store.
 */
import { User } from '../../models/user';
import { emitted } from '../../testing/emitted';
import {
  AuthenticationCubit,
  capitalize,
  cardKeeper,
  type AuthenticationCubitRepository,
  type SignInKeeper,
} from './authentication_cubit';
import { KeptCardStore } from '../../utils/preferences/kept_card_store';
import { AuthenticationStatus } from './authentication_state';

/** A repository whose next answers are given in order: a user, nothing, or a failure. */
function repositoryAnswering(...answers: (User | undefined | Error)[]) {
  // Each call removes the first answer from the list. When the list is empty, shift gives
  // undefined, which the cubit reads as "nobody is signed in".
  return {
    getUserById: async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    },
  } satisfies AuthenticationCubitRepository;
}

/**
 * Names with stray spaces and mixed case, both passwords and no barcode: each is something the
 * cubit has to change before publishing. Shared by several tests, so take a variation with
 * copyWith.
 */
const received = new User({
  id: 1,
  name: '  aNA ',
  lastName: 'HORVAT ',
  phone: '385911234567',
  password: 'Ana12345',
  confirmPassword: 'Ana12345',
  dob: '1988-04-12T00:00:00.000',
  gender: 'Žensko',
  address: 'Ilica 45',
  city: 'Zagreb',
  card: '3850001000017',
  registrationNumber: 'ZG-4521-AH',
});

describe('capitalize', () => {
  // The hyphen row shows that just the first character of the whole text is raised, not that of
  // each part. The row with đ covers a letter outside ASCII.
  it.each([
    ['', ''],
    ['   ', ''],
    ['ana', 'Ana'],
    ['HORVAT ', 'Horvat'],
    [' mARKO ', 'Marko'],
    ['đurđa', 'Đurđa'],
    ['ana-marija', 'Ana-marija'],
  ])('"%s" becomes "%s"', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('AuthenticationCubit.checkIfAuthenticated', () => {
  it('starts unknown with the empty user and publishes nothing when made', () => {
    // No answers are needed, because making the cubit asks the repository nothing.
    const cubit = new AuthenticationCubit(repositoryAnswering());
    expect(cubit.state.status).toBe(AuthenticationStatus.unknown);
    expect(cubit.state.user.equals(User.empty())).toBe(true);
  });

  it('publishes unknown, then unauthenticated with the empty user when the backend gives nobody', async () => {
    const cubit = new AuthenticationCubit(repositoryAnswering(undefined));
    const seen = await emitted(cubit).during(() => cubit.checkIfAuthenticated());
    expect(seen.map((s) => s.status)).toEqual([
      AuthenticationStatus.unknown,
      AuthenticationStatus.unauthenticated,
    ]);
    expect(seen[1]!.user.equals(User.empty())).toBe(true);
    // The empty user has no card, so nothing from an earlier customer can show after sign-out.
    expect(seen[1]!.user.card).toBeUndefined();
  });

  it('publishes unknown, then authenticated with names capitalised, no password and an empty barcode when none came', async () => {
    const cubit = new AuthenticationCubit(repositoryAnswering(received));
    const seen = await emitted(cubit).during(() => cubit.checkIfAuthenticated());
    expect(seen.map((s) => s.status)).toEqual([
      AuthenticationStatus.unknown,
      AuthenticationStatus.authenticated,
    ]);
    // The second state is the one to read; the first is unknown and carries the empty user.
    const user = seen[1]!.user;
    expect(user).toMatchObject({
      id: 1,
      name: 'Ana',
      lastName: 'Horvat',
      card: '3850001000017',
      city: 'Zagreb',
      barcode: '',
    });
    // Checked separately, because toMatchObject ignores fields it is not given and would let a
    // password through.
    expect(user.password).toBeUndefined();
    expect(user.confirmPassword).toBeUndefined();
    expect(user.registrationNumber).toBe('ZG-4521-AH');
  });

  it('keeps a barcode that came', async () => {
    // The empty text is a fallback for a missing barcode and must not replace one that came.
    const cubit = new AuthenticationCubit(repositoryAnswering(received.copyWith({ barcode: 'B-1' })));
    await cubit.checkIfAuthenticated();
    expect(cubit.state.user.barcode).toBe('B-1');
  });

  it('stops after unknown when no answer comes, and a later check passes through unknown again', async () => {
    const cubit = new AuthenticationCubit(repositoryAnswering(received, new Error('offline')));
    // Runs outside the recording, so the cubit is already authenticated when the failing check
    // begins.
    await cubit.checkIfAuthenticated();
    const seen = await emitted(cubit).during(() => cubit.checkIfAuthenticated());
    expect(seen.map((s) => s.status)).toEqual([AuthenticationStatus.unknown]);
    // The user was cleared along with the unknown status before the request, so a failure does not
    // leave the earlier customer visible.
    expect(cubit.state.user.equals(User.empty())).toBe(true);
  });

  it('delivers two snapshots of the same content as two publications', async () => {
    const cubit = new AuthenticationCubit(repositoryAnswering(undefined, undefined));
    const seen = await emitted(cubit).during(async () => {
      await cubit.checkIfAuthenticated();
      await cubit.checkIfAuthenticated();
    });
    expect(seen.map((s) => s.status)).toEqual([
      AuthenticationStatus.unknown,
      AuthenticationStatus.unauthenticated,
      AuthenticationStatus.unknown,
      AuthenticationStatus.unauthenticated,
    ]);
    // Equal content but different objects: each publication builds a new state, and repeats are
    // not filtered out.
    expect(seen[1]).not.toBe(seen[3]);
  });
});

describe('AuthenticationCubit keeps the card with its definite answers', () => {
  function recordingKeeper() {
    const calls: string[] = [];
    const keeper: SignInKeeper = {
      // Writes the name as the keeper receives it. "in Ana" instead of the raw "  aNA " shows that
      // the user was tidied before being handed over.
      signedIn: (user) => calls.push(`in ${user.name} ${user.card}`),
      signedOut: () => calls.push('out'),
    };
    return { keeper, calls };
  }

  it('keeps the published user, forgets on "nobody", and does neither when the check fails', async () => {
    const { keeper, calls } = recordingKeeper();
    const cubit = new AuthenticationCubit(
      repositoryAnswering(received, new Error('status 500'), undefined),
      keeper,
    );
    await cubit.checkIfAuthenticated();
    await cubit.checkIfAuthenticated();
    // Still one entry after two checks: the failed one proves neither sign-in nor sign-out, so the
    // kept card stays as it was.
    expect(calls).toEqual(['in Ana 3850001000017']);
    await cubit.checkIfAuthenticated();
    expect(calls).toEqual(['in Ana 3850001000017', 'out']);
  });

  it("the app's keeper stores the card and asks for its balance", async () => {
    // A fixed clock keeps the store independent of the time of the run.
    const store = new KeptCardStore(() => new Date('2026-12-20T18:30:00.000Z'));
    const asked: string[] = [];
    const keeper = cardKeeper(store, {
      // Notes the card and resolves with no balance, so the test needs no backend.
      getBalance: async (card) => {
        asked.push(card);
        return undefined;
      },
    });
    const cubit = new AuthenticationCubit(repositoryAnswering(received, undefined), keeper);
    await cubit.checkIfAuthenticated();
    expect(store.card?.holder).toBe('Ana Horvat');
    expect(asked).toEqual(['3850001000017']);
    await cubit.checkIfAuthenticated();
    // The second answer is "nobody", which makes the keeper forget the card stored by the first.
    expect(store.card).toBeUndefined();
  });
});
