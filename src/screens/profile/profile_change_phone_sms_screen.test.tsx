/*
 * Tests the code page with a real UserCubit that already holds the new phone number, a fake
 * repository answering a chosen status, and a fake authentication that counts its checks. A code
 * is typed and submitted with Enter, and the outcome is read from the toast, the dialog, the
 * stored phone or the success screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { UserCubit, userBloc } from '../../bloc/user/user_cubit';
import { fakeUserRepository } from '../../testing/user_repository';
import { showToast } from '../../custom/views/toast';
import { renderWithProviders } from '../../testing/render';
import { ana, fakeAuthentication, settle, setUpShell } from '../../testing/shell';
import { Translate } from '../../translate/translate';
import { Preferences } from '../../utils/preferences/preferences';
import { ProfileChangePhoneSmsScreen } from './profile_change_phone_sms_screen';

vi.mock('../../custom/views/toast', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  setUpShell();
  Translate.instance.language = 'en';
  vi.mocked(showToast).mockClear();
});

function renderCodePage(status = 200) {
  const calls: unknown[][] = [];
  const repository = fakeUserRepository({
    accountSettingPhoneSmsVerification: async (...args: unknown[]) => {
      calls.push(args);
      return status;
    },
  });
  const cubit = new UserCubit(repository);
  // The page has no phone field and reads the number from the cubit, so it must be set before
  // rendering, as the account form would have done. The cubit keeps 915550101 as 385915550101.
  cubit.phoneChanged('915550101');
  const authentication = fakeAuthentication(ana);
  renderWithProviders(<ProfileChangePhoneSmsScreen />, {
    blocs: [
      [userBloc, cubit],
      [authenticationBloc, authentication.cubit],
    ],
  });
  return { calls, authentication, cubit };
}

async function send(code: string) {
  fireEvent.change(screen.getByTestId('sms-code-input'), { target: { value: code } });
  // The code is submitted by the Enter key, so this also covers the input's keyboard handling.
  await act(async () => fireEvent.keyDown(screen.getByTestId('sms-code-input'), { key: 'Enter' }));
  await settle();
}

describe('ProfileChangePhoneSmsScreen', () => {
  it('names the new number with its country code', () => {
    renderCodePage();
    expect(screen.getByTestId('sms-phone')).toHaveTextContent('+385915550101');
  });

  it('a short code is refused with the fixed toast and nothing is sent', async () => {
    const { calls } = renderCodePage();
    await send('12345');
    expect(calls).toEqual([]);
    // The page passes this text as a literal, so it stays the same although the language is set to
    // English.
    expect(showToast).toHaveBeenCalledWith('Verifikacioni kod mora imati 6 cifara.');
  });

  it('a wrong code shows the error dialog once', async () => {
    renderCodePage(404);
    await send('123456');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('You entered wrong verification code');
  });

  it('the right code stores the new number, checks the sign-in again and ends on the success screen', async () => {
    const { calls, authentication, cubit } = renderCodePage();
    // Errors left from the account form; the flow's end clears them.
    act(() => {
      cubit.passwordChanged('ab');
      cubit.repeatedPassChanged('abc');
    });
    // Without this check the three empty errors expected below would prove nothing, since they
    // might never have been set.
    expect(cubit.passwordError).not.toBe('');
    await send('123456');
    expect([cubit.phoneError, cubit.passwordError, cubit.repeatedPasswordError]).toEqual(['', '', '']);
    // The repository gets the full number and the code, without a user id.
    expect(calls).toEqual([['385915550101', '123456']]);
    expect(await Preferences.getUserPhone()).toBe('385915550101');
    // One successful code must lead to exactly one new sign-in check.
    expect(authentication.checks).toBe(1);
    expect(screen.getByTestId('success-screen')).toBeInTheDocument();
  });
});
