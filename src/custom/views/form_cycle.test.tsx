/*
 * Drives the form hook through a real user cubit over a fake repository, checking what a person at
 * the form would see and how many requests go out. A press runs the cubit's recovery-phone check,
 * whose request stays pending until the test answers it with a status code, so the state in
 * between can be examined. The wait indicator, dialogs and recorded toasts are then read back,
 * along with the submit lock on the cubit that several forms may share. A request must have been
 * sent before it can be answered, and time-based locks expire when the test advances the fake
 * clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { useBloc } from '../../bloc/registry';
import { SUCCESS_LOCK_MS, UserCubit, userBloc } from '../../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../../bloc/user/user_state';
import { renderWithProviders } from '../../testing/render';
import { setUpShell } from '../../testing/shell';
import { fakeUserRepository } from '../../testing/user_repository';
import { closeAllDialogs, openDialogCount } from '../../utils/helpers/forms_helper';
import { useFormCycle, type FormCycleOptions } from './form_cycle';
import { FormsRoundActionButton } from './round_action_button';
import { showToast } from './toast';

// Vitest hoists this call above the imports, so the hook gets the mock too: a toast becomes a
// recorded call that `toasts` can read, and nothing is drawn.
vi.mock('./toast', () => ({ showToast: vi.fn() }));

/** A promise the test settles by hand, to hold a backend answer back. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so `resolve` is set before the
  // function returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The form holder, with a way to publish a status as its operations do. */
class TestCubit extends UserCubit {
  publishStatus(status: S): void {
    this.emit(this.state.copyWith({ status }));
  }
}

/**
 * A holder whose recovery-phone call waits for the test's answer each time; `sent` counts the requests.
 * The phone is typed already, so the check passes and sends.
 */
function holder() {
  // One entry per request in the order sent, so the length is the request count and the last entry
  // is the newest request.
  const answers: ReturnType<typeof deferred<number>>[] = [];
  const cubit = new TestCubit(
    fakeUserRepository({
      passwordRecoveryFirstForm: () => {
        const answer = deferred<number>();
        answers.push(answer);
        return answer.promise;
      },
    }),
  );
  cubit.phoneChanged('911234567');
  // Settles the newest request, so a press must have sent one first. The async `act` lets the code
  // awaiting the answer and the resulting renders finish before the test goes on.
  const answer = (status: number) => act(async () => answers.at(-1)!.resolve(status));
  return {
    cubit,
    answer,
    // A getter, so each read gives the count at that moment; destructuring it would freeze the
    // number.
    get sent() {
      return answers.length;
    },
  };
}

type Options = Omit<FormCycleOptions, 'invalid'> & { invalid?: string; lock?: boolean; name?: string };

/** One form on the hook: a button that sends the recovery phone and the form's progress indicator. */
function Form({ lock = true, name = 'Send', ...options }: Options) {
  const cubit = useBloc(userBloc);
  // The default message stands before the spread, so an `invalid` among the options replaces it.
  const cycle = useFormCycle(cubit, { invalid: 'Fix the fields', ...options });
  return (
    <section aria-label={name}>
      <FormsRoundActionButton
        text={name}
        action={() => cycle.submit(() => cubit.checkPassRecoveryFirstForm(), { lock })}
      />
      {cycle.busy && <span role="progressbar" aria-label="Waiting" />}
    </section>
  );
}

/** Options a test changes while the form stays mounted. */
function optionsStore(initial: Options) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    set(next: Options) {
      // Stored before the listeners run, because they make React read `get` again.
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Returns the same object until the next `set`. `useSyncExternalStore` compares snapshots by
    // identity, so building a new object on each read would make it render endlessly.
    get: () => value,
  };
}

/**
 * Passes changed options to the same mounted form, so a wait begun under the old options carries
 * on under the new ones.
 */
function Changing({ store }: { store: ReturnType<typeof optionsStore> }) {
  const options = useSyncExternalStore(store.subscribe, store.get);
  return <Form {...options} />;
}

/**
 * `error` names the cubit field that holds the message, not the message itself.
 */
const failures: FormCycleOptions['failures'] = {
  [S.passRecoveryFirstFormFailure]: { title: 'Error', error: 'passRecoveryFirstFormError' },
};

const press = (name = 'Send') => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * A query rather than a get, so absence gives null instead of throwing; two indicators at once
 * would still throw.
 */
const waiting = () => screen.queryByRole('progressbar', { name: 'Waiting' });
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  setUpShell();
  // Only the timeouts: the lock's 3 s pass when a test moves the clock, and never on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The mock is shared by all the tests here, so calls left from one would show up in the next
  // one's `toasts`.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  act(() => closeAllDialogs());
  vi.useRealTimers();
});

describe('useFormCycle', () => {
  it('is busy from the press to the outcome, and a press meanwhile sends nothing', async () => {
    const backend = holder();
    renderWithProviders(<Form failures={failures} />, { blocs: [[userBloc, backend.cubit]] });
    expect(waiting()).toBeNull();
    await press();
    expect(waiting()).toBeInTheDocument();
    expect(backend.cubit.submitLock).toBe(true);
    await press();
    expect(backend.sent).toBe(1);
    await backend.answer(404);
    expect(waiting()).toBeNull();
  });

  // Freeing the lock by hand between the presses leaves the form's own wait as the reason for
  // refusal, whether or not the second press asks for the lock.
  it.each([
    ['a press without the lock, while the form waits', false],
    ['a press with the lock, while the form waits', true],
  ])('refuses %s', async (_, lock) => {
    const backend = holder();
    renderWithProviders(<Form lock={lock} />, { blocs: [[userBloc, backend.cubit]] });
    await press();
    // Another form's press while the lock is free still finds this form waiting.
    backend.cubit.submitLock = false;
    await press();
    expect(backend.sent).toBe(1);
  });

  it('keeps the lock 3 s after a success, so another form shown by then ignores presses; then it sends', async () => {
    const backend = holder();
    const moved: S[] = [];
    renderWithProviders(
      <>
        <Form onOutcome={(status) => moved.push(status)} />
        <Form name="Next form" />
      </>,
      { blocs: [[userBloc, backend.cubit]] },
    );
    await press();
    await backend.answer(200);
    expect(moved).toEqual([S.passRecoveryFirstFormSuccess]);
    expect(waiting()).toBeNull();

    await press('Next form');
    // Stops one millisecond short of the end: with a 3000 ms lock, the presses at 0 and 2999 are
    // ignored and the one at 3000 sends the second request.
    await act(async () => void vi.advanceTimersByTime(SUCCESS_LOCK_MS - 1));
    await press('Next form');
    expect(backend.sent).toBe(1);
    await act(async () => void vi.advanceTimersByTime(1));
    await press('Next form');
    expect(backend.sent).toBe(2);
  });

  it('frees the buttons at once after a failure', async () => {
    const backend = holder();
    renderWithProviders(<Form failures={failures} />, { blocs: [[userBloc, backend.cubit]] });
    await press();
    await backend.answer(500);
    // Checked without moving the clock, so the lock cannot have been freed by the timeout that
    // follows a success.
    expect(backend.cubit.submitLock).toBe(false);
    act(() => closeAllDialogs());
    await press();
    expect(backend.sent).toBe(2);
  });

  it("opens a failure's error dialog once, however many forms see it; the next failure opens it again", async () => {
    const backend = holder();
    renderWithProviders(
      <>
        <Form failures={failures} />
        <Form failures={failures} name="Other form" />
      </>,
      { blocs: [[userBloc, backend.cubit]] },
    );
    await press();
    await backend.answer(404);
    // `getByRole` throws on more than one match, so this line also proves that the two forms did
    // not each open a dialog.
    const dialog = screen.getByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent('Broj telefona ne pripada nijednom korisniku');
    // A field setter publishes the failure's snapshot again: no second dialog.
    act(() => backend.cubit.cityChanged('Split'));
    expect(openDialogCount()).toBe(1);

    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' })));
    await press();
    await backend.answer(500);
    expect(openDialogCount()).toBe(1);
    expect(screen.getByRole('dialog', { name: 'Error' })).toHaveTextContent('Nešto je pošlo po zlu');
  });

  it('a failure whose message is empty still says something went wrong', async () => {
    const backend = holder();
    renderWithProviders(<Form failures={failures} />, { blocs: [[userBloc, backend.cubit]] });
    await press();
    await backend.answer(404);
    act(() => closeAllDialogs());
    backend.cubit.passRecoveryFirstFormError = '';
    backend.cubit.errorDialogPending = true;
    // A different status between the two failures makes the second one arrive as a change rather
    // than a repeat of the status already held.
    act(() => backend.cubit.publishStatus(S.submissionInProgress));
    act(() => backend.cubit.publishStatus(S.passRecoveryFirstFormFailure));
    expect(screen.getByRole('dialog', { name: 'Error' })).toHaveTextContent('Nešto je pošlo po zlu');
  });

  it("shows the form's toast for fields that don't pass, sends nothing and frees the buttons", async () => {
    const backend = holder();
    // Replaces the valid number typed by `holder` with one too short to pass, so the check ends
    // before the repository is called.
    act(() => backend.cubit.phoneChanged('91'));
    renderWithProviders(<Form />, { blocs: [[userBloc, backend.cubit]] });
    await press();
    expect(toasts()).toEqual(['Fix the fields']);
    expect(backend.sent).toBe(0);
    expect(waiting()).toBeNull();
    expect(backend.cubit.submitLock).toBe(false);
  });

  it('gives the missing consents their own toast, or the form toast when it has none', async () => {
    const cubit = new TestCubit(fakeUserRepository({}));
    const store = optionsStore({ gdprInvalid: 'Accept the terms' });
    renderWithProviders(<Changing store={store} />, { blocs: [[userBloc, cubit]] });
    act(() => cubit.publishStatus(S.gdprInvalid));
    // `set` replaces the options whole, so the empty object removes the consent message and the
    // form falls back to its default. The expected list of two also shows that changing options
    // raises no toast.
    act(() => store.set({}));
    act(() => cubit.publishStatus(S.submissionInProgress));
    act(() => cubit.publishStatus(S.gdprInvalid));
    expect(toasts()).toEqual(['Accept the terms', 'Fix the fields']);
  });

  it('while not on show reacts to nothing (no dialog, no toast, no move) but still ends the wait', async () => {
    const backend = holder();
    const moved: S[] = [];
    // Kept in one constant so both option sets carry the same callback, and going off show is the
    // one thing that changes.
    const onOutcome = (status: S) => void moved.push(status);
    const store = optionsStore({ failures, onOutcome });
    renderWithProviders(<Changing store={store} />, { blocs: [[userBloc, backend.cubit]] });
    await press();
    act(() => store.set({ active: false, failures, onOutcome }));
    await backend.answer(404);
    expect(waiting()).toBeNull();
    expect(openDialogCount()).toBe(0);
    // The failure is still pending for a form that is on show.
    expect(backend.cubit.errorDialogPending).toBe(true);
    // On show, this status would raise the "Fix the fields" toast, so the empty list shows that
    // toasts are held back as well as dialogs.
    act(() => backend.cubit.publishStatus(S.invalid));
    expect(toasts()).toEqual([]);
    expect(moved).toEqual([]);
  });
});
