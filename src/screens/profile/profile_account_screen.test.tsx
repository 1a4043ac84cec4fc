/*
 * Drives the account-settings page through its labels and buttons, with a real `UserCubit` over a
 * fake repository. `renderSettings` sets up each case and hands back what the page caused: the
 * repository calls, the page changes and the cubit itself. The cases cover which form is open,
 * what is refused before sending, how a refused password change is shown, and where each accepted
 * change leads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { UserCubit, userBloc } from '../../bloc/user/user_cubit';
import { fakeUserRepository } from '../../testing/user_repository';
import { renderWithProviders } from '../../testing/render';
import { ana, settle, setUpShell } from '../../testing/shell';
import { Translate } from '../../translate/translate';
import { Preferences } from '../../utils/preferences/preferences';
import { showToast } from '../../custom/views/toast';
import type { PageRequest } from '../../custom/main/main_pages';
import { ProfileAccountSettingsScreen } from './profile_account_screen';

// Vitest lifts this call above the imports, so the page and this file share the one mocked
// `showToast`.
vi.mock('../../custom/views/toast', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  setUpShell();
  // The fields and buttons are found by their English texts.
  Translate.instance.language = 'en';
  // The mock outlives each test; calls left from an earlier one would break the check that no
  // toast was shown.
  vi.mocked(showToast).mockClear();
});

/** An account repository whose password and phone changes answer `status` and are recorded. */
function renderSettings(status = 200) {
  // One entry per call, holding its arguments in order. Both changes write here, so an empty list
  // shows that neither was sent.
  const calls: unknown[][] = [];
  const answer = async (...args: unknown[]) => {
    calls.push(args);
    return status;
  };
  const repository = fakeUserRepository({
    changeAccountSettingsPassword: answer,
    changeAccountSettingsPhoneNumber: answer,
  });
  // Returned to the tests so they can put values in past the form and read its lock and error
  // texts.
  const cubit = new UserCubit(repository);
  const pages: PageRequest[] = [];
  const result = renderWithProviders(
    <ProfileAccountSettingsScreen user={ana} onPageChanged={(page) => pages.push(page)} />,
    { blocs: [[userBloc, cubit]] },
  );
  return { ...result, cubit, calls, pages };
}

/**
 * The same button opens and closes its form, so a second call with the same name undoes the first.
 */
const toggle = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Replaces the field's whole value in one change event, not key by key.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The asynchronous `act` applies the state updates that follow the click, and `settle` is awaited
 * after it, so expectations placed after `confirm` see the outcome.
 */
const confirm = async () => {
  await act(async () => fireEvent.click(screen.getByTestId('account-settings-confirm')));
  await settle();
};

describe('ProfileAccountSettingsScreen', () => {
  it('opens at most one form: opening one closes the other, and its button closes an open one', () => {
    renderSettings();
    // Both forms are in the document even while closed, so openness is read from `data-open`, as
    // the text 'true' or 'false'.
    const phone = screen.getByTestId('change-phone-form');
    const pass = screen.getByTestId('change-pass-form');
    expect([phone.dataset.open, pass.dataset.open]).toEqual(['false', 'false']);
    toggle('Change phone number');
    toggle('Change password');
    expect([phone.dataset.open, pass.dataset.open]).toEqual(['false', 'true']);
    toggle('Change phone number');
    expect([phone.dataset.open, pass.dataset.open]).toEqual(['true', 'false']);
    toggle('Change phone number');
    expect([phone.dataset.open, pass.dataset.open]).toEqual(['false', 'false']);
  });

  it('with both forms closed sends nothing and leaves the buttons free', async () => {
    const { calls, cubit } = renderSettings();
    await confirm();
    expect(calls).toEqual([]);
    // A lock taken here would have no answer to release it, and later confirmations would be
    // blocked.
    expect(cubit.submitLock).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('never sends values typed before the form was opened: untouched fields count as empty', async () => {
    const { calls, cubit } = renderSettings();
    // Left in the holder by an earlier visit.
    act(() => {
      // Goes straight to the cubit without a field event, so the page doesn't count these fields
      // as typed in.
      cubit.oldPassChanged('Ana12345');
      cubit.passwordChanged('Novo5678');
      cubit.repeatedPassChanged('Novo5678');
    });
    toggle('Change password');
    // The only field touched. On confirming, the page blanks the other two, so the 'Novo5678' set
    // above is refused as empty.
    type('Old password', 'Ana12345');
    await confirm();
    expect(calls).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('At least one field must be changed.');
    expect(screen.getByLabelText('New password')).toHaveAccessibleDescription(cubit.passwordError);
    // The expected description above comes from the cubit itself, so this makes sure there was an
    // error text to compare.
    expect(cubit.passwordError).not.toBe('');
    expect(cubit.submitLock).toBe(false);
  });

  it('an untouched phone form is refused the same way', async () => {
    const { calls } = renderSettings();
    toggle('Change phone number');
    await confirm();
    expect(calls).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('At least one field must be changed.');
  });

  // Each row gives the status the repository answers and the text the dialog must then show.
  it.each([
    [400, 'Old password is not correct'],
    // A status the table has no message for still says something.
    [401, 'Something went wrong, please try latter'],
  ])('a password change answered %s shows one error dialog with "%s"', async (status, message) => {
    const { calls } = renderSettings(status);
    toggle('Change password');
    type('Old password', 'Krivo123');
    type('New password', 'Novo5678');
    type('Repeat password', 'Novo5678');
    await confirm();
    // One inner list means one call. The id 1 and the phone number come from the signed-in user;
    // the new password appears twice because its repetition matches.
    expect(calls).toEqual([[1, 'Krivo123', 'Novo5678', '385911234567', 'Novo5678']]);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('a changed password is stored in place of the old one and ends on the success screen', async () => {
    // Stores the old password first, so the later read shows a replacement and not just a first
    // save.
    await Preferences.savePhoneAndPassword('385911234567', 'Ana12345');
    renderSettings();
    toggle('Change password');
    type('Old password', 'Ana12345');
    type('New password', 'Novo5678');
    type('Repeat password', 'Novo5678');
    await confirm();
    expect(await Preferences.getUserPassword()).toBe('Novo5678');
    expect(screen.getByTestId('success-screen')).toBeInTheDocument();
  });

  it('an accepted new number continues on page 14', async () => {
    const { calls, pages } = renderSettings();
    toggle('Change phone number');
    type('Phone number*', '915550101');
    await confirm();
    // The typed 915550101 is sent with 385 in front, as 385915550101.
    expect(calls).toEqual([[1, '385915550101']]);
    expect(pages).toEqual([{ page: 'changePhoneSms' }]);
  });
});
