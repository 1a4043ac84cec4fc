/*
 * Drives the login page the way a user does: a button pushes its route over a plain page, then the
 * tests type, press, deliver SMS codes and use the system back, with a fake repository standing in
 * for the backend. A test takes a cubit and its call record from backend, hands the cubit to
 * openLogin, and judges the result by the recorded calls, the pager's data-page, the route stack,
 * the dialogs and the toasts. After a form succeeds, the buttons stay locked for SUCCESS_LOCK_MS,
 * so tests that press the next form's button run on a fake clock and jump past that time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { SUCCESS_LOCK_MS, UserCubit, userBloc } from '../../bloc/user/user_cubit';
import { fakeUserRepository } from '../../testing/user_repository';
import { showToast } from '../../custom/views/toast';
import type { FakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/render';
import { fakeAuthentication, settle, setUpShell } from '../../testing/shell';
import { openDialogCount } from '../../utils/helpers/forms_helper';
import { useNavigator } from '../../custom/views/navigation';
import { loginRoute } from './login_main_page';

// Vitest lifts this call above the imports, so the page and this test both get the same mock
// function and no toast is drawn.
vi.mock('../../custom/views/toast', () => ({ showToast: vi.fn() }));

/**
 * Replaced before each test, so helpers and table rows must read it when they run and not keep a
 * copy.
 */
let platform: FakePlatform;

beforeEach(() => {
  platform = setUpShell();
  // The mock is made once for the whole module; without the clearing, toasts of an earlier test
  // would break the exact lists compared below.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock can't leak into the tests that use the real one.
  vi.useRealTimers();
});

/** A promise the test settles by hand, to hold a backend answer back. */
function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before the return; the "!" tells
  // TypeScript what it can't work out itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A plain number answers straight away; a promise keeps the request running until the test
 * resolves it. The fakes are async functions, so the caller awaits both in the same way.
 */
type Answer = number | Promise<number>;

/** A user repository whose account calls answer as told, recording what they were sent. */
function backend(answers: { login?: Answer; first?: Answer; second?: Answer; third?: Answer } = {}) {
  // The lists keep arguments in the order the repository receives them. For the third step that is
  // password, phone, repeated password.
  const calls = {
    login: [] as string[][],
    first: [] as string[],
    second: [] as string[][],
    third: [] as string[][],
  };
  // Each fake records its call before it answers, so a request that is still held back already
  // counts. An answer that isn't given falls back to 200, which lets a test name just the step
  // that it wants refused.
  const repository = fakeUserRepository({
    login: async (phone: string, password: string) => {
      calls.login.push([phone, password]);
      return answers.login ?? 200;
    },
    passwordRecoveryFirstForm: async (phone: string) => {
      calls.first.push(phone);
      return answers.first ?? 200;
    },
    passwordRecoverySecondForm: async (phone: string, code: string) => {
      calls.second.push([phone, code]);
      return answers.second ?? 200;
    },
    passwordRecoveryThirdForm: async (password: string, phone: string, repeated: string) => {
      calls.third.push([password, phone, repeated]);
      return answers.third ?? 200;
    },
  });
  // The cubit is built here, once per call, so typed values and errors don't pass from one test to
  // the next.
  return { cubit: new UserCubit(repository), calls };
}

/**
 * Pushing from a page underneath gives the back action a route to return to; that page is the
 * "test" entry in the route lists.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(loginRoute())}>
      open login
    </button>
  );
}

// No pause between simulated actions and no computed-style walk before each pointer action: both cost
// much on a busy machine and catch nothing here.
async function openLogin(
  cubit: UserCubit,
  user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never }),
) {
  // Handed back to the caller so that a test can read how many times the sign-in was checked
  // again.
  const authentication = fakeAuthentication(undefined);
  renderWithProviders(<Opener />, {
    blocs: [
      [userBloc, cubit],
      [authenticationBloc, authentication.cubit],
    ],
  });
  // The same user object is returned for the rest of the test, so a setup tied to the fake clock
  // covers the opening press as well.
  await user.click(screen.getByRole('button', { name: 'open login' }));
  return { user, authentication };
}

/**
 * Its data-page holds the place from LoginPages: 0 for the sign-in, 1 to 3 for the recovery steps.
 */
const pager = () => screen.getByTestId('login-pager');
/**
 * Read in document order, which the expectations take as bottom to top: "test", then "login", then
 * "success".
 */
const routes = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((r) => r.dataset.route);
/**
 * Keeps the first argument of each call, the text, in the order the toasts were asked for.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/**
 * Takes the phone without its country code, since the field shows that as a prefix. Labels given
 * as strings must match whole.
 */
async function signIn(user: ReturnType<typeof userEvent.setup>, phone: string, password: string) {
  await user.type(screen.getByLabelText('Broj telefona*'), phone);
  await user.type(screen.getByLabelText('Lozinka'), password);
  await user.click(screen.getByRole('button', { name: 'Prijava' }));
  await settle();
}

describe('signing in', () => {
  it('sends the country code with the typed number, checks the sign-in again and shows the success screen once', async () => {
    const { cubit, calls } = backend();
    const { user, authentication } = await openLogin(cubit);
    // The prefix is looked up inside the sign-in form, so the same digits elsewhere on the page
    // couldn't satisfy the check.
    const form = screen.getByTestId('login-screen');
    expect(within(form).getByText('385')).toBeInTheDocument();

    await signIn(user, '911234567', 'Ana12345');
    // The prefix 385 and the typed 911234567 arrive as one string, 385911234567, without a plus
    // sign.
    expect(calls.login).toEqual([['385911234567', 'Ana12345']]);
    expect(authentication.checks).toBe(1);
    // The success emptied the fields, which set their errors; the screen clears them for the next visit.
    expect([cubit.phoneError, cubit.passwordError]).toEqual(['', '']);
    // The login page stays under the success screen.
    expect(routes()).toEqual(['test', 'login', 'success']);
    expect(openDialogCount()).toBe(0);
  });

  it('a refusal shows its message once; a second press while the first runs sends nothing', async () => {
    // Holding the answer back keeps the first request running while the button is pressed again.
    const answer = deferred<number>();
    const { cubit, calls } = backend({ login: answer.promise });
    const { user } = await openLogin(cubit);
    await user.type(screen.getByLabelText('Broj telefona*'), '911234567');
    await user.type(screen.getByLabelText('Lozinka'), 'wrong');
    const button = screen.getByRole('button', { name: 'Prijava' });
    await user.click(button);
    expect(screen.getByRole('progressbar', { name: 'Pričekajte…' })).toBeInTheDocument();
    await user.click(button);
    // Recorded when the request starts, so one entry here means that the second press never
    // reached the repository.
    expect(calls.login).toHaveLength(1);

    // The async act also waits for the promise work that follows the answer, so the dialog is
    // drawn before the next line looks for it.
    await act(async () => answer.resolve(400));
    const dialog = screen.getByRole('dialog', { name: 'Informacija' });
    expect(dialog).toHaveTextContent('Broj telefona ili lozinka nisu ispravni.');
    expect(openDialogCount()).toBe(1);
    // The form took the holder's pending dialog, so no other view opens it a second time.
    expect(cubit.errorDialogPending).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(routes()).toEqual(['test', 'login']);

    // The button works again after a refusal.
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // No clock is moved before this press: the lock that follows a success must not follow a
    // refusal. The second request gets the same promise, already resolved with 400.
    await user.click(button);
    await settle();
    expect(calls.login).toHaveLength(2);
  });

  it('a press with nothing typed says the fields must be filled and sends nothing', async () => {
    const { cubit, calls } = backend();
    const { user } = await openLogin(cubit);
    await user.click(screen.getByRole('button', { name: 'Prijava' }));
    expect(calls.login).toEqual([]);
    // An exact list, so a second toast for the same press would fail the test too.
    expect(toasts()).toEqual(['Sva polja moraju biti ispravno popunjena']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('back on the login page', () => {
  it('leaves from the sign-in form and clears the field errors', async () => {
    const { cubit } = backend();
    const { user } = await openLogin(cubit);
    // Two digits are too short for a phone, which leaves an error on the cubit for the back action
    // to clear.
    await user.type(screen.getByLabelText('Broj telefona*'), '91');
    expect(cubit.phoneError).not.toBe('');
    // The void drops whatever pressBack returns, so act sees a plain synchronous callback.
    act(() => void platform.appLifecycle.pressBack());
    expect(routes()).toEqual(['test']);
    // The cubit outlives the page, so an error left on it would greet the next visit; the page
    // resets the errors before it pops its route.
    expect(cubit.phoneError).toBe('');
  });

  it('the app bar arrow steps back from the first recovery step without asking', async () => {
    const { cubit } = backend();
    const { user } = await openLogin(cubit);
    await user.click(screen.getByRole('button', { name: 'Zaboravili ste lozinku?' }));
    expect(pager()).toHaveAttribute('data-page', '1');
    await user.click(screen.getByRole('button', { name: 'Natrag' }));
    expect(openDialogCount()).toBe(0);
    expect(pager()).toHaveAttribute('data-page', '0');
    // The class comes from the slideBack flag, which the page sets just for this move from the
    // first recovery step to the sign-in.
    expect(screen.getByTestId('login-page-0')).toHaveClass('login-pager__page--back');
    expect(routes()).toEqual(['test', 'login']);
  });

  it.each([2, 3])(
    'on step %i asks first: "Odustani" keeps the form as typed, "Potvrdi" goes to the sign-in',
    async (step) => {
      const { cubit } = backend();
      const { user } = await openLogin(cubit);
      await user.click(screen.getByRole('button', { name: 'Zaboravili ste lozinku?' }));
      await user.type(screen.getByLabelText('Broj telefona*'), '911234567');
      await user.click(screen.getByRole('button', { name: 'Dalje' }));
      await settle();
      // The code comes by SMS because that way takes no button lock: it goes through right after
      // the phone step, without a fake clock or a wait of 3 s.
      if (step === 3) {
        await act(async () => void platform.smsCode.deliver('482913'));
        await settle();
      }
      expect(pager()).toHaveAttribute('data-page', String(step));
      const typed =
        step === 2 ? screen.getByLabelText('Kod iz SMS poruke') : screen.getByLabelText('Lozinka');
      // Unfinished values are enough, as nothing is submitted from here on; they only have to
      // survive the question.
      await user.type(typed, step === 2 ? '12' : 'Nova1');

      await act(async () => void platform.appLifecycle.pressBack());
      const question = screen.getByRole('dialog', { name: 'Jeste li sigurni?' });
      expect(question).toHaveTextContent('Želite li odustati od oporavka lozinke?');
      // "Odustani" is the question's "no": it gives up on leaving, and the recovery goes on.
      await user.click(within(question).getByRole('button', { name: 'Odustani' }));
      expect(openDialogCount()).toBe(0);
      expect(pager()).toHaveAttribute('data-page', String(step));
      expect(typed).toHaveValue(step === 2 ? '12' : 'Nova1');

      // The system back closes an open question as its "no" does.
      act(() => void platform.appLifecycle.pressBack());
      // The first press opens the question again and the second closes it, so two presses end
      // where they began.
      act(() => void platform.appLifecycle.pressBack());
      expect(openDialogCount()).toBe(0);
      expect(pager()).toHaveAttribute('data-page', String(step));

      await user.click(screen.getByRole('button', { name: 'Natrag' }));
      // The code form has a "Potvrdi" button of its own, and getByRole throws on two matches. On
      // step 2 this query therefore needs the page behind the dialog to be hidden from the
      // accessibility tree.
      await user.click(screen.getByRole('button', { name: 'Potvrdi' }));
      expect(pager()).toHaveAttribute('data-page', '0');
      expect(routes()).toEqual(['test', 'login']);
    },
  );
});

describe('password recovery', () => {
  it('runs phone, code and new password, then signs in with the new password from the emptied form', async () => {
    // The fake clock still moves along with real time, so polling and awaits don't hang, while the
    // test can jump ahead through the lock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { cubit, calls } = backend();
    // user-event pauses between its actions on a timer; given advanceTimers, it moves the fake
    // clock itself and doesn't wait for it.
    const { user } = await openLogin(cubit, userEvent.setup({ advanceTimers: vi.advanceTimersByTime }));
    await user.click(screen.getByRole('button', { name: 'Zaboravili ste lozinku?' }));
    await user.type(screen.getByLabelText('Broj telefona*'), '911234567');
    await user.click(screen.getByRole('button', { name: 'Dalje' }));
    await settle();
    expect(calls.first).toEqual(['385911234567']);

    // A code read from the SMS goes without a press.
    const form = screen.getByTestId('password-recovery-second-form');
    expect(form).toHaveTextContent('Poslali smo vam verifikacijski kod na:');
    expect(form).toHaveTextContent('+385911234567');
    // The digits are picked out of a sentence. The leading zero shows that the code stays text: as
    // a number, 048291 would become 48291.
    await act(async () => void platform.smsCode.deliver('Vaš kod je 048291'));
    await settle();
    expect(calls.second).toEqual([['385911234567', '048291']]);
    expect(pager()).toHaveAttribute('data-page', '3');

    await user.type(screen.getByLabelText('Lozinka'), 'Nova1234');
    await user.type(screen.getByLabelText('Ponovite lozinku'), 'Nova1234');
    // The buttons stay locked for a while after each success, so a double tap can't reach the next form.
    await act(async () => void vi.advanceTimersByTime(SUCCESS_LOCK_MS));
    await user.click(screen.getByRole('button', { name: 'Promijeni lozinku' }));
    await settle();
    // The phone was typed two forms earlier and is sent again from the cubit, country code
    // included.
    expect(calls.third).toEqual([['Nova1234', '385911234567', 'Nova1234']]);
    const done = screen.getByRole('dialog', { name: 'Uspješno ste promijenili lozinku' });
    await user.click(within(done).getByRole('button', { name: 'Ok' }));
    expect(pager()).toHaveAttribute('data-page', '0');
    expect(screen.getByLabelText('Broj telefona*')).toHaveValue('');
    expect(screen.getByLabelText('Lozinka')).toHaveValue('');

    // The third step's success took the lock again, and it covers the sign-in button too.
    await act(async () => void vi.advanceTimersByTime(SUCCESS_LOCK_MS));
    await user.click(screen.getByRole('button', { name: 'Prijava' }));
    await settle();
    // Both fields are empty on screen, yet the cubit still holds the phone and the new password,
    // and the press sends those.
    expect(calls.login).toEqual([['385911234567', 'Nova1234']]);
    expect(routes()).toEqual(['test', 'login', 'success']);
  });

  it.each([
    ['a phone that is too short', '91', 'Broj telefona mora biti validan'],
    ['no phone at all', '', 'Broj telefona mora biti validan'],
  ])('step 1 with %s shows a toast and sends nothing', async (_, typed, toast) => {
    const { cubit, calls } = backend();
    const { user } = await openLogin(cubit);
    await user.click(screen.getByRole('button', { name: 'Zaboravili ste lozinku?' }));
    // The empty case leaves the field untouched, so the check must also hold for a phone that was
    // never entered.
    if (typed) await user.type(screen.getByLabelText('Broj telefona*'), typed);
    await user.click(screen.getByRole('button', { name: 'Dalje' }));
    expect(calls.first).toEqual([]);
    expect(toasts()).toEqual([toast]);
    expect(pager()).toHaveAttribute('data-page', '1');
  });

  it('step 1 shows the phone error under the field as it is typed', async () => {
    const { cubit } = backend();
    const { user } = await openLogin(cubit);
    await user.click(screen.getByRole('button', { name: 'Zaboravili ste lozinku?' }));
    const field = screen.getByLabelText('Broj telefona*');
    await user.type(field, '9112');
    expect(field).toHaveAccessibleDescription('Broj telefona nije ispravan');
    // Typing appends, so the field now holds 911234567, which is valid, and the error must go
    // without a press.
    await user.type(field, '34567');
    expect(field).not.toHaveAccessibleDescription();
  });

  // Each row gives the refused step's answer, the step's number and the message. Earlier steps get
  // the default 200, so the number also tells how many forms have to be submitted.
  it.each([
    ['an unknown phone', { first: 404 }, 1, 'Broj telefona ne pripada nijednom korisniku'],
    ['a wrong code', { second: 404 }, 2, 'Unijeli ste pogrešan verifikacijski kod'],
    ['the old password again', { third: 400 }, 3, 'Nova lozinka ista je kao stara'],
    ['no answer', { first: 800 }, 1, 'Spojite se na internet ili Wi-Fi mrežu.'],
  ])('a refusal of %s shows its error dialog once and keeps the step', async (_, answers, step, message) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { cubit } = backend(answers);
    const { user } = await openLogin(cubit, userEvent.setup({ advanceTimers: vi.advanceTimersByTime }));
    await user.click(screen.getByRole('button', { name: 'Zaboravili ste lozinku?' }));
    await user.type(screen.getByLabelText('Broj telefona*'), '911234567');
    await user.click(screen.getByRole('button', { name: 'Dalje' }));
    await settle();
    if (step >= 2) {
      // The phone step has just succeeded, so without this jump the press on "Potvrdi" below would
      // be ignored.
      await act(async () => void vi.advanceTimersByTime(SUCCESS_LOCK_MS));
      await user.type(screen.getByLabelText('Kod iz SMS poruke'), '123456');
      await user.click(screen.getByRole('button', { name: 'Potvrdi' }));
      await settle();
    }
    if (step === 3) {
      // The code step succeeded in its turn and locked the buttons afresh.
      await act(async () => void vi.advanceTimersByTime(SUCCESS_LOCK_MS));
      await user.type(screen.getByLabelText('Lozinka'), 'Ana12345');
      await user.type(screen.getByLabelText('Ponovite lozinku'), 'Ana12345');
      await user.click(screen.getByRole('button', { name: 'Promijeni lozinku' }));
      await settle();
    }
    const dialog = screen.getByRole('dialog', { name: 'Pogreška' });
    expect(dialog).toHaveTextContent(message);
    expect(openDialogCount()).toBe(1);
    // A refusal must leave the user on the step that can be corrected, not move on or fall back to
    // the sign-in.
    expect(pager()).toHaveAttribute('data-page', String(step));
  });

  // The same length rule is tried both ways a code can come in: by the button and from the SMS.
  it.each([
    [
      'typed with five digits',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(screen.getByLabelText('Kod iz SMS poruke'), '12345');
        await user.click(screen.getByRole('button', { name: 'Potvrdi' }));
      },
    ],
    [
      'of four digits read from the SMS',
      async () => {
        await act(async () => void platform.smsCode.deliver('Kod: 4821'));
      },
    ],
  ])('a code %s shows the six-digit toast and sends nothing', async (_, enter) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { cubit, calls } = backend();
    const { user } = await openLogin(cubit, userEvent.setup({ advanceTimers: vi.advanceTimersByTime }));
    await user.click(screen.getByRole('button', { name: 'Zaboravili ste lozinku?' }));
    await user.type(screen.getByLabelText('Broj telefona*'), '911234567');
    await user.click(screen.getByRole('button', { name: 'Dalje' }));
    await settle();
    // Needed for the row that presses the button; the SMS row would get through the lock anyway.
    await act(async () => void vi.advanceTimersByTime(SUCCESS_LOCK_MS));
    await enter(user);
    await settle();
    expect(calls.second).toEqual([]);
    expect(toasts()).toEqual(['Verifikacioni kod mora imati 6 cifara.']);
    expect(pager()).toHaveAttribute('data-page', '2');
  });

  it("the code form's button ignores presses for 3 s after the phone step's success; after a refusal it answers at once", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { cubit, calls } = backend({ second: 404 });
    const { user } = await openLogin(cubit, userEvent.setup({ advanceTimers: vi.advanceTimersByTime }));
    await user.click(screen.getByRole('button', { name: 'Zaboravili ste lozinku?' }));
    await user.type(screen.getByLabelText('Broj telefona*'), '911234567');
    await user.click(screen.getByRole('button', { name: 'Dalje' }));
    await settle();
    expect(pager()).toHaveAttribute('data-page', '2');

    // A second tap of the press that sent the phone lands on the code form's button: nothing is sent.
    const confirm = screen.getByRole('button', { name: 'Potvrdi' });
    // fireEvent sends the bare click with no user-event pauses around it, so it lands inside the
    // lock.
    await act(async () => fireEvent.click(confirm));
    expect(calls.second).toEqual([]);
    // This is the telling check. The code field is still empty, so a press that got through would
    // have shown the six-digit toast; no toast means it was dropped before the code was looked at.
    expect(toasts()).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(SUCCESS_LOCK_MS));
    await user.type(screen.getByLabelText('Kod iz SMS poruke'), '123456');
    await user.click(confirm);
    await settle();
    expect(calls.second).toHaveLength(1);

    await user.click(
      within(screen.getByRole('dialog', { name: 'Pogreška' })).getByRole('button', { name: 'Ok' }),
    );
    // Pressed without moving the clock past a lock: the refusal has to free the button by itself.
    await user.click(confirm);
    await settle();
    expect(calls.second).toHaveLength(2);
  });

  it('a code sent with the done key is not sent again by a second done key while it is checked', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const answer = deferred<number>();
    const { cubit, calls } = backend({ second: answer.promise });
    const { user } = await openLogin(cubit, userEvent.setup({ advanceTimers: vi.advanceTimersByTime }));
    await user.click(screen.getByRole('button', { name: 'Zaboravili ste lozinku?' }));
    await user.type(screen.getByLabelText('Broj telefona*'), '911234567');
    await user.click(screen.getByRole('button', { name: 'Dalje' }));
    await settle();
    // Both keys come inside the phone step's lock, which the done key doesn't take part in. What
    // stops the second one is the request that is still running.
    await user.type(screen.getByLabelText('Kod iz SMS poruke'), '123456{Enter}{Enter}');
    expect(calls.second).toHaveLength(1);
    await act(async () => answer.resolve(200));
    expect(pager()).toHaveAttribute('data-page', '3');
  });

  it('step 3 with passwords that differ shows a toast and the error under the repeat', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { cubit, calls } = backend();
    const { user } = await openLogin(cubit, userEvent.setup({ advanceTimers: vi.advanceTimersByTime }));
    await user.click(screen.getByRole('button', { name: 'Zaboravili ste lozinku?' }));
    await user.type(screen.getByLabelText('Broj telefona*'), '911234567');
    await user.click(screen.getByRole('button', { name: 'Dalje' }));
    await settle();
    // Delivering the code by SMS skips the wait after the phone step; the wait after this step is
    // still needed before the last button.
    await act(async () => void platform.smsCode.deliver('482913'));
    await settle();
    await user.type(screen.getByLabelText('Lozinka'), 'Nova1234');
    await user.type(screen.getByLabelText('Ponovite lozinku'), 'Nova12');
    // The error stands before any press, as Nova12 is compared with Nova1234 while it is typed.
    expect(screen.getByLabelText('Ponovite lozinku')).toHaveAccessibleDescription('Lozinke se ne podudaraju');
    // Inside the lock the press would be ignored and the toast expected below would never come.
    await act(async () => void vi.advanceTimersByTime(SUCCESS_LOCK_MS));
    await user.click(screen.getByRole('button', { name: 'Promijeni lozinku' }));
    expect(calls.third).toEqual([]);
    expect(toasts()).toEqual(['Sva polja moraju biti ispravno popunjena']);
  });
});
