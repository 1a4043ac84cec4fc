/*
 * Walks through the sign-up's four forms with a real UserCubit over a mocked repository, so that a
 * press can be followed to the arguments of the backend call and back to the pager. openSignUp
 * builds the set-up and enters the page through the navigator; the fill helpers and toCardForm
 * bring a test to the form it is about. Two kinds of waiting matter: flush lets the mocked answers
 * arrive, while pause moves the fake clock past the submit lock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { SUCCESS_LOCK_MS, UserCubit, userBloc } from '../../bloc/user/user_cubit';
import { fakeUserRepository } from '../../testing/user_repository';
import type { LoyaltyCard } from '../../models/loyalty_card';
import type { User } from '../../models/user';
import type { FakePlatform } from '../../testing/fakePlatform';
import { settings } from '../../settings/settings';
import { renderWithProviders } from '../../testing/render';
import { ana, fakeAuthentication, setUpShell } from '../../testing/shell';
import { closeAllDialogs } from '../../utils/helpers/forms_helper';
import { useNavigator } from '../../custom/views/navigation';
import { signUpRoute } from './sign_up_main_page';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../custom/views/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

/** Answers for the sign-up calls; each test replaces the ones it needs. */
function fakeRepository() {
  // New mocks for each call keep one test's call counts out of the next. By default each sending
  // call succeeds with 200; the card call may also answer with a string, which stands for a
  // message of the backend.
  return {
    confirmUser: vi.fn(async (_user: User) => 200 as number),
    confirmUserLoyaltyCard: vi.fn(async (_card: LoyaltyCard, _phone: string) => 200 as number | string),
    confirmRegistration: vi.fn(async (_password: string, _phone: string, _code: string) => 200),
    cancelSignUp: vi.fn(async (_phone: string) => undefined),
  };
}

/**
 * Set by openSignUp, so a test can press back or read the opened addresses only after calling it.
 */
let platform: FakePlatform;

/**
 * The navigator comes from a hook, so the route has to be pushed by a component inside the
 * providers. It also leaves a page beneath the sign-up for the back test to return to.
 */
function OpenSignUp() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(signUpRoute())}>
      open
    </button>
  );
}

async function openSignUp({ gdpr = true } = {}) {
  // The submit lock's 3 s after a success run on a clock the test moves (and that follows real time).
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // 'Gdpr' is the entry the card form looks for, so this switch decides whether the consents are
  // drawn and required.
  platform = setUpShell({ functionalities: gdpr ? ['Coupons', 'Gdpr'] : ['Coupons'] });
  const repository = fakeRepository();
  // Only the repository is faked; the checks, field errors and statuses come from the real cubit.
  const cubit = new UserCubit(fakeUserRepository(repository));
  const authentication = fakeAuthentication(ana);
  renderWithProviders(<OpenSignUp />, {
    blocs: [
      [userBloc, cubit],
      [authenticationBloc, authentication.cubit],
    ],
  });
  await user.click(screen.getByRole('button', { name: 'open' }));
  return { repository, cubit, authentication };
}

const pager = () => screen.getByTestId('sign-up-pager');
/**
 * Forms left behind can stay mounted, and the first two both have a 'Dalje' button, so queries are
 * narrowed to the page on show. data-page counts from 0: the card form is 2 and the SMS form 3. A
 * stored within(shown()) stays tied to its old page after a move.
 */
const shown = () => screen.getByTestId(`sign-up-page-${pager().dataset.page}`);
/**
 * One timer turn inside act, enough for the resolved answers to be handled and drawn. The timer is
 * on the fake clock and fires only because shouldAdvanceTime keeps that clock moving.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const next = () => user.click(within(shown()).getByRole('button', { name: 'Dalje' }));

// No pause between simulated actions (each would be a real timer turn) and no check of every ancestor's
// computed style before a pointer action: both cost much on a busy machine and catch nothing here.
const user = userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never });

/**
 * Puts a whole value into a field in one change: one render instead of a pointer action, a focus and one
 * render per letter. Typing letter by letter is left to the tests about keys.
 */
function enter(field: HTMLElement, value: string) {
  fireEvent.change(field, { target: { value } });
}

async function fillFirstForm() {
  const form = within(shown());
  enter(form.getByLabelText('Ime*'), 'Iva');
  enter(form.getByLabelText('Prezime*'), 'Kralj');
  // Typed without the country code; the backend is expected to get '385915550001'.
  enter(form.getByLabelText('Broj telefona*'), '915550001');
  enter(form.getByLabelText('Lozinka'), 'Iva12345');
  enter(form.getByLabelText('Ponovite lozinku'), 'Iva12345');
}

async function fillSecondForm() {
  const form = within(shown());
  await user.selectOptions(form.getByRole('combobox', { name: 'Odaberite spol' }), 'Žensko');
  enter(form.getByLabelText('Adresa'), 'Ilica 1');
  enter(form.getByLabelText('Grad'), 'Zagreb');
  // A date field takes its value as yyyy-mm-dd; the account then carries it as midnight,
  // '2000-05-17T00:00:00.000'.
  fireEvent.change(form.getByLabelText('Datum rođenja'), { target: { value: '2000-05-17' } });
}

/** The customer takes a moment before the next press, as a person does between forms. */
const pause = () => act(async () => void vi.advanceTimersByTime(SUCCESS_LOCK_MS));

/** From the empty first form to the card form, and (unless told) a moment there before the next press. */
async function toCardForm({ wait = true } = {}) {
  await fillFirstForm();
  // No flush or pause follows: the first form is checked on the device and takes no lock.
  await next();
  await fillSecondForm();
  await next();
  // The address form moves on only when confirmUser has answered.
  await flush();
  expect(pager()).toHaveAttribute('data-page', '2');
  // Without the pause the lock of the address form's success is still on, which the registration
  // test needs.
  if (wait) await pause();
}

beforeEach(() => {
  // Emptied in place, because the mocked showToast holds on to this very array.
  toasts.length = 0;
  vi.useRealTimers();
});

afterEach(() => {
  // Some tests end with a dialog still open. Closing it changes what is drawn, hence act.
  act(() => closeAllDialogs());
  vi.useRealTimers();
});

describe('moving through the four forms', () => {
  it('registers: each form moves on, the data reach the backend and the end is the success screen', async () => {
    const { repository, cubit, authentication } = await openSignUp();
    await toCardForm({ wait: false });
    expect(repository.confirmUser).toHaveBeenCalledTimes(1);
    expect(repository.confirmUser.mock.calls[0]![0]).toMatchObject({
      name: 'Iva',
      lastName: 'Kralj',
      phone: '385915550001',
      gender: 'Žensko',
      address: 'Ilica 1',
      city: 'Zagreb',
      dob: '2000-05-17T00:00:00.000',
    });
    const card = within(shown());
    enter(card.getByLabelText('Broj postojeće kartice'), '3850001000055');
    enter(card.getByLabelText('Registarska oznaka'), 'ZG-123');
    await user.click(screen.getByTestId('loyalty-terms'));
    await user.click(screen.getByTestId('personal-data-terms'));
    // Within 3 s of the address form's success (a second tap of its press, say) the button does nothing;
    // after them it sends.
    await user.click(card.getByRole('button', { name: 'Registriraj se' }));
    await flush();
    // The lock alone held the press back: the fields and consents were already complete, and the
    // same press sends after the pause.
    expect(repository.confirmUserLoyaltyCard).not.toHaveBeenCalled();
    await pause();
    await user.click(card.getByRole('button', { name: 'Registriraj se' }));
    await flush();
    const [sent, phone] = repository.confirmUserLoyaltyCard.mock.calls[0]!;
    expect(phone).toBe('385915550001');
    expect(sent).toMatchObject({
      registrationNumber: 'ZG-123',
      isNewCard: false,
      oldCardNumber: '3850001000055',
    });

    expect(pager()).toHaveAttribute('data-page', '3');
    expect(screen.getByTestId('sign-up-sms-sent')).toHaveTextContent(
      'Poslali smo vam verifikacijski kod na: +385915550001',
    );
    // Taken just before the last step, so that only the check caused by the finished registration
    // is counted.
    const checksBefore = authentication.checks;
    // Plants a field error on purpose, so that the empty nameError further down proves that
    // finishing clears it. The error does not stop the code from being sent.
    act(() => cubit.nameChanged(''));
    expect(cubit.nameError).not.toBe('');
    // Typed with no pause after the card's success: the 3 s lock does not hold back the SMS step.
    await user.type(screen.getByTestId('sms-code-input'), '123456{Enter}');
    await flush();
    // The password typed in the first form goes out only now, with the code.
    expect(repository.confirmRegistration).toHaveBeenCalledWith('Iva12345', '385915550001', '123456');
    expect(cubit.nameError).toBe('');
    expect(authentication.checks).toBe(checksBefore + 1);
    expect(screen.getByTestId('success-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('sign-up-page')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('the untouched first form passes; a wrong field shows the toast and stays', async () => {
    await openSignUp();
    // An empty field counts against the form only once it has been edited. Nothing was touched
    // here, so the check lets the form through.
    await next();
    expect(pager()).toHaveAttribute('data-page', '1');
    // Back from the address form moves at once; the question about giving up comes only from the
    // card form.
    await user.click(within(shown()).getByRole('button', { name: 'Natrag' }));
    expect(pager()).toHaveAttribute('data-page', '0');
    // What was typed is still there on the way back, and a short phone number now holds the form.
    enter(within(shown()).getByLabelText('Broj telefona*'), '9155');
    // The error is there as soon as the value changes, before the button is pressed.
    expect(within(shown()).getByText('Broj telefona nije ispravan')).toBeInTheDocument();
    await next();
    expect(pager()).toHaveAttribute('data-page', '0');
    expect(toasts).toEqual(['Sva polja su obavezna']);
  });

  it('differing passwords hold the first form with the toast and the error under the repetition', async () => {
    await openSignUp();
    await fillFirstForm();
    // Differs from the password in its last character only, and replaces the matching repetition
    // that fillFirstForm entered.
    enter(within(shown()).getByLabelText('Ponovite lozinku'), 'Iva12346');
    await next();
    expect(pager()).toHaveAttribute('data-page', '0');
    expect(toasts).toEqual(['Sva polja su obavezna']);
    expect(within(shown()).getByText('Lozinke se ne podudaraju')).toBeInTheDocument();
  });

  // Refusals reach the cubit as resolved numbers, not as thrown errors. 800 is no HTTP status; it
  // stands here for a request that got no answer.
  it.each([
    ['the phone is in use', 422, 'Broj telefona već je u upotrebi'],
    ['no answer', 800, 'Spojite se na internet ili Wi-Fi mrežu.'],
  ])('a refused account (%s) shows its message once and stays on the form', async (_, status, message) => {
    const { repository, cubit } = await openSignUp();
    repository.confirmUser.mockResolvedValue(status);
    await fillFirstForm();
    await next();
    await fillSecondForm();
    await next();
    await flush();
    expect(pager()).toHaveAttribute('data-page', '1');
    const dialog = screen.getByTestId('forms-dialog');
    expect(dialog).toHaveTextContent('Pogreška');
    expect(dialog).toHaveTextContent(message);
    // A later publication shows no second dialog.
    act(() => cubit.cityChanged('Split'));
    expect(screen.getAllByTestId('forms-dialog')).toHaveLength(1);
  });
});

describe('the card form', () => {
  it('with the consents required, one alone gives the gdpr toast and nothing is sent', async () => {
    const { repository } = await openSignUp();
    await toCardForm();
    // One consent of two. The card number is still empty as well, yet the consent toast is the
    // only one.
    await user.click(screen.getByTestId('loyalty-terms'));
    await user.click(within(shown()).getByRole('button', { name: 'Registriraj se' }));
    expect(toasts).toEqual(['Morate prihvatiti sve uvjete privatnosti']);
    expect(repository.confirmUserLoyaltyCard).not.toHaveBeenCalled();
  });

  it('without the feature, no consent is shown and a new card is sent without a number', async () => {
    const { repository } = await openSignUp({ gdpr: false });
    await toCardForm();
    expect(screen.queryByTestId('gdpr-form')).toBeNull();
    const card = within(shown());
    // Typed before the switch to a new card, to show that the number is dropped: the card goes out
    // with oldCardNumber ''.
    enter(card.getByLabelText('Broj postojeće kartice'), '12345');
    await user.click(card.getByRole('radio', { name: 'Nova kartica' }));
    expect(card.queryByLabelText('Broj postojeće kartice')).toBeNull();
    await user.click(card.getByRole('button', { name: 'Registriraj se' }));
    await flush();
    expect(repository.confirmUserLoyaltyCard.mock.calls[0]![0]).toMatchObject({
      isNewCard: true,
      oldCardNumber: '',
    });
  });

  it('an existing card again needs nine digits: shorter gives the card toast', async () => {
    const { repository } = await openSignUp({ gdpr: false });
    await toCardForm();
    const card = within(shown());
    await user.click(card.getByRole('radio', { name: 'Nova kartica' }));
    await user.click(card.getByRole('radio', { name: 'Postojeća kartica' }));
    expect(card.getByLabelText('Broj postojeće kartice')).toHaveValue('');
    await user.click(card.getByRole('button', { name: 'Registriraj se' }));
    expect(toasts).toEqual(['Unesite broj postojeće kartice.']);
    // Eight digits, one short of the nine required. The next press needs no pause, since the lock
    // follows a success and not a failed check.
    enter(card.getByLabelText('Broj postojeće kartice'), '12345678');
    await user.click(card.getByRole('button', { name: 'Registriraj se' }));
    expect(toasts).toHaveLength(2);
    expect(repository.confirmUserLoyaltyCard).not.toHaveBeenCalled();
  });

  it("the backend's own message is shown translated", async () => {
    const { repository } = await openSignUp({ gdpr: false });
    // A string in place of a status is the backend's own message, which the dialog shows in its
    // translated form.
    repository.confirmUserLoyaltyCard.mockResolvedValue('RegBrError');
    await toCardForm();
    enter(within(shown()).getByLabelText('Broj postojeće kartice'), '3850001000055');
    await user.click(within(shown()).getByRole('button', { name: 'Registriraj se' }));
    await flush();
    expect(screen.getByTestId('forms-dialog')).toHaveTextContent(
      'Registarska oznaka smije sadržavati samo brojeve, slova i crticu.',
    );
    expect(pager()).toHaveAttribute('data-page', '2');
  });

  it('both consent links open the privacy-policy page', async () => {
    await openSignUp();
    await toCardForm();
    const links = within(screen.getByTestId('gdpr-form')).getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual([
      'Zimbo Tessel Loyalty uvjete korištenja',
      'Zimbo Tessel Loyalty obradu mojih osobnih podataka (sukladno GDPR-u)',
    ]);
    // Both links go through the launcher, whose fake only records the address, so the sign-up
    // stays open between the clicks.
    for (const link of links) await user.click(link);
    expect(platform.urlLauncher.opened).toEqual([settings.privacyPolicyUrl, settings.privacyPolicyUrl]);
  });
});

describe('back', () => {
  it('from the first form clears the field errors and closes the page', async () => {
    const { cubit } = await openSignUp();
    // Typed key by key, because the name has to become empty again after an edit. A change event
    // that sets '' on an empty field would not reach React's onChange.
    await user.type(within(shown()).getByLabelText('Ime*'), 'a{Backspace}');
    expect(cubit.nameError).not.toBe('');
    act(() => void platform.appLifecycle.pressBack());
    // The cubit is provided above the page and outlives it, so errors left in it would still be
    // there at the next opening.
    expect(cubit.nameError).toBe('');
    expect(screen.queryByTestId('sign-up-page')).toBeNull();
  });

  it('from the card form asks first; only the confirmation withdraws the account and goes back', async () => {
    const { repository } = await openSignUp();
    await toCardForm();
    await user.click(within(shown()).getByRole('button', { name: 'Natrag' }));
    let dialog = screen.getByTestId('forms-dialog');
    expect(dialog).toHaveTextContent('Odustati od registracije?');
    // Declining closes the question with no effect: the account stays and so does the card form.
    await user.click(within(dialog).getByRole('button', { name: 'Nastavi' }));
    expect(repository.cancelSignUp).not.toHaveBeenCalled();
    expect(pager()).toHaveAttribute('data-page', '2');

    // The first try used the form's arrow, this one the system back; both open the same question.
    // The dialog is looked up again, as the earlier one was closed.
    act(() => void platform.appLifecycle.pressBack());
    dialog = screen.getByTestId('forms-dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Odustani od registracije' }));
    expect(repository.cancelSignUp).toHaveBeenCalledWith('385915550001');
    expect(pager()).toHaveAttribute('data-page', '1');
    // The address typed before is still there, and going forward sends the account anew.
    expect(within(shown()).getByLabelText('Adresa')).toHaveValue('Ilica 1');
    await next();
    await flush();
    // One call comes from toCardForm and one from this press, since the first account was
    // withdrawn.
    expect(repository.confirmUser).toHaveBeenCalledTimes(2);
    expect(pager()).toHaveAttribute('data-page', '2');
  });

  it('from the SMS form goes back to the card form and withdraws nothing', async () => {
    const { repository } = await openSignUp({ gdpr: false });
    await toCardForm();
    enter(within(shown()).getByLabelText('Broj postojeće kartice'), '3850001000055');
    await user.click(within(shown()).getByRole('button', { name: 'Registriraj se' }));
    await flush();
    expect(pager()).toHaveAttribute('data-page', '3');
    // The same back press that asks first on the card form acts at once here: the page goes from 3
    // to 2 and the account is kept.
    act(() => void platform.appLifecycle.pressBack());
    expect(pager()).toHaveAttribute('data-page', '2');
    expect(screen.queryByTestId('forms-dialog')).toBeNull();
    expect(repository.cancelSignUp).not.toHaveBeenCalled();
  });

  it('a short code gives its toast; a wrong one the dialog', async () => {
    const { repository } = await openSignUp({ gdpr: false });
    // Answers only a code of full length; the five digits typed first are stopped by the check on
    // the device.
    repository.confirmRegistration.mockResolvedValue(404);
    await toCardForm();
    enter(within(shown()).getByLabelText('Broj postojeće kartice'), '3850001000055');
    await user.click(within(shown()).getByRole('button', { name: 'Registriraj se' }));
    await flush();
    await user.type(screen.getByTestId('sms-code-input'), '12345{Enter}');
    expect(toasts).toEqual(['Verifikacioni kod mora imati 6 cifara.']);
    // The field still holds '12345', so this one digit makes it '123456'. The length check now
    // passes and the 404 leads to the dialog.
    await user.type(screen.getByTestId('sms-code-input'), '6{Enter}');
    await flush();
    expect(screen.getByTestId('forms-dialog')).toHaveTextContent(
      'Unijeli ste pogrešan verifikacijski kod ili je kod istekao',
    );
    expect(pager()).toHaveAttribute('data-page', '3');
  });
});
