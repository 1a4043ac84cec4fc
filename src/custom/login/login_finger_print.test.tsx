/*
 * Drives the fingerprint button on the rendered login page, from the tap to the login request. A
 * real `UserCubit` runs over a fake repository that records each phone and password pair, while
 * the shell's fake platform decides how the biometric check ends. Except in the last test, each
 * scenario sets up the shell and the stored credentials before rendering, then presses the button
 * and compares toasts, requests or visible screens.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { UserCubit, userBloc } from '../../bloc/user/user_cubit';
import { fakeUserRepository } from '../../testing/user_repository';
import { LoginMainPage } from '../../screens/login/login_main_page';
import type { FakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/render';
import { fakeAuthentication, settle, setUpShell } from '../../testing/shell';
import { Preferences } from '../../utils/preferences/preferences';
import { showToast } from '../views/toast';
import { NO_BIOMETRICS_TOAST } from './login_finger_print';

// Vitest hoists this above the imports, so the component gets the mock too and its toasts can be
// read from the recorded calls.
vi.mock('../views/toast', () => ({ showToast: vi.fn() }));

const DENIED = 'Za prijavu otiskom prsta najprije se registrirajte ili prijavite';

let platform: FakePlatform;

beforeEach(() => {
  // The mock is shared by the whole module, so calls left from an earlier test would show up in
  // `toasts()`.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `loginAnswer` is what the fake backend returns for every login; `logins` fills as requests
 * arrive, so it can be checked after the press.
 */
function renderLogin(loginAnswer = 200) {
  const logins: string[][] = [];
  const cubit = new UserCubit(
    fakeUserRepository({
      login: async (phone: string, password: string) => {
        logins.push([phone, password]);
        return loginAnswer;
      },
    }),
  );
  renderWithProviders(<LoginMainPage />, {
    blocs: [
      [userBloc, cubit],
      [authenticationBloc, fakeAuthentication(undefined).cubit],
    ],
  });
  return { logins, cubit };
}

const routes = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((r) => r.dataset.route);
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/**
 * The click handler doesn't wait for the biometric check, so the pending promises must settle
 * before anything is asserted.
 */
async function pressFingerprint() {
  await userEvent.click(screen.getByRole('button', { name: 'Prijava otiskom prsta' }));
  await settle();
}

describe('fingerprint sign-in', () => {
  const platformFault = new Error('sensor fault');
  it.each([
    ['no biometrics on the device (the web)', { available: false }, true, NO_BIOMETRICS_TOAST],
    ['the availability check failing', { availableFails: true }, true, NO_BIOMETRICS_TOAST],
    ['the customer not recognised', { outcome: false }, true, DENIED],
    ['the check failing on the platform', { outcome: platformFault }, true, DENIED],
    ['recognised, but nobody signed in on this device yet', { outcome: true }, false, DENIED],
  ] as const)('%s: toast, nothing sent, the form stays', async (_, biometric, stored, toast) => {
    platform = setUpShell();
    if ('available' in biometric) platform.biometrics.available = biometric.available;
    if ('outcome' in biometric) platform.biometrics.outcome = biometric.outcome;
    // The component catches this error and leaves `available` false, hence the same toast as for a
    // device without biometrics.
    if ('availableFails' in biometric)
      platform.biometrics.isAvailable = async () => {
        throw platformFault;
      };
    // Credentials are stored in every row but the last, so an empty `logins` there shows that the
    // biometric result stopped the sign-in, not missing data.
    if (stored) await Preferences.savePhoneAndPassword('385911234567', 'Ana12345');
    const { logins } = renderLogin();
    await pressFingerprint();
    expect(toasts()).toEqual([toast]);
    expect(logins).toEqual([]);
    expect(routes()).toEqual(['test']);
  });

  it('recognised: signs in with the stored phone and password and shows the success screen', async () => {
    platform = setUpShell();
    await Preferences.savePhoneAndPassword('385911234567', 'Ana12345');
    const { logins } = renderLogin();
    await pressFingerprint();
    // The reason handed to the platform is the same translated text that names the button.
    expect(platform.biometrics.reasons).toEqual(['Prijava otiskom prsta']);
    expect(logins).toEqual([['385911234567', 'Ana12345']]);
    expect(toasts()).toEqual([]);
    expect(routes()).toEqual(['test', 'success']);
  });

  // The typed values go in before the press, so a stored sign-in that overwrote the form would
  // show up in the second request.
  it('a stored sign-in the backend refuses shows the error, and the typed values are still the ones sent next', async () => {
    platform = setUpShell();
    await Preferences.savePhoneAndPassword('385911234567', 'Old12345');
    const { logins, cubit } = renderLogin(400);
    await userEvent.type(screen.getByLabelText('Broj telefona*'), '917654321');
    await userEvent.type(screen.getByLabelText('Lozinka'), 'Typed123');
    await pressFingerprint();
    expect(screen.getByRole('dialog', { name: 'Informacija' })).toHaveTextContent(
      'Broj telefona ili lozinka nisu ispravni.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(async () => cubit.submitLoginForm());
    // The stored phone is sent as it was saved, while the typed 917654321 goes out with 385 in
    // front.
    expect(logins).toEqual([
      ['385911234567', 'Old12345'],
      ['385917654321', 'Typed123'],
    ]);
  });

  it('is not offered when the configuration lacks the feature: the form ends with the login button', () => {
    setUpShell({ functionalities: ['Coupons', 'Gdpr'] });
    renderLogin();
    const form = screen.getByTestId('login-screen');
    expect(screen.queryByRole('button', { name: 'Prijava otiskom prsta' })).toBeNull();
    const buttons = [...form.querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons.at(-1)).toBe('Prijava');
  });
});
