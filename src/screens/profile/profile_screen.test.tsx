/*
 * These tests drive the profile page through its visible roles, labels and texts, with the sign-in
 * state put in by the test and the backend's answers given per test. Stored sign-in data and the
 * cubit's state are set separately: `signInAna` fills `Preferences`, while the user handed to
 * `renderProfile` decides which view shows. The deletion tests go through `askDeletion`, so their
 * request handlers must be in place before it is called. Outcomes are read from the open dialog,
 * from what `Preferences` still holds, and from the count of sign-in checks before and after a
 * button press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { AuthenticationStatus } from '../../bloc/auth/authentication_state';
import { User } from '../../models/user';
import { apiUrl, setupBackend } from '../../testing/backend';
import { ana, renderShell, settle, setUpShell } from '../../testing/shell';
import { Translate } from '../../translate/translate';
import { Preferences } from '../../utils/preferences/preferences';
import type { PageRequest } from '../../custom/main/main_pages';
import { ProfileScreen } from './profile_screen';

/**
 * Tests that reach the backend add their own handler with `server.use`, before the press that
 * sends the request.
 */
const server = setupBackend();

// English is chosen here because the tests find buttons and dialogs by their English names.
beforeEach(() => {
  setUpShell();
  Translate.instance.language = 'en';
});

/**
 * `signedIn` picks the starting state: undefined leaves the sign-in unknown, null is signed out, a
 * user is signed in. Page changes the screen asks for are collected in `pages`, which a test
 * passes in when it wants to read them.
 */
async function renderProfile(signedIn: User | null | undefined, pages: PageRequest[] = []) {
  const result = await renderShell(<ProfileScreen onPageChanged={(page) => pages.push(page)} />, {
    signedIn,
  });
  // Lets the check started by the page's effect finish, so that tests count from a quiet state.
  await settle();
  return result;
}

/**
 * Writes the token and the password that the sign-out and deletion tests later look for. It must
 * run before the render and the presses that use them.
 */
async function signInAna() {
  await Preferences.saveTokenAndId('tok-ana', '1');
  await Preferences.savePhoneAndPassword('385911234567', 'Ana12345');
}

/**
 * The name is matched whole and with its case, so 'Ok' and 'OK' are different buttons. `scope`
 * narrows the search to one dialog, as `getByRole` throws when two buttons fit.
 */
const press = async (name: string, scope: HTMLElement = document.body) => {
  await act(async () => fireEvent.click(within(scope).getByRole('button', { name })));
  await settle();
};

describe('ProfileScreen', () => {
  it('checks the sign-in again when set up and shows a progress indicator while it is unknown', async () => {
    const { authentication } = await renderProfile(undefined);
    // The count is exactly one because an unknown sign-in adds no check of its own; this one comes
    // from the page.
    expect(authentication.checks).toBe(1);
    expect(screen.getByRole('status')).toBeInTheDocument();
  });

  it('signed out, shows the invitation with the brand picture and the text', async () => {
    const { authentication } = await renderProfile(null);
    // Once by the test's sign-in, once by the page.
    expect(authentication.checks).toBe(2);
    const view = screen.getByTestId('unauthenticated-user-view');
    // The folder in the middle of the path is the flavor the page reads from `ConfigPreferences`.
    expect(view.querySelector('img')).toHaveAttribute(
      'src',
      'assets/kestaVon/images/profile-empty-state.png',
    );
    expect(view).toHaveTextContent(Translate.instance.translate('profile_unregistered_user_text'));
  });

  // A row gives the features, the button expected, the page it opens and the button that must be
  // missing. With ['Coupons'] the menu has 'My coupons' and no 'Loyalty card'; with an empty list
  // it is the other way round.
  it.each([
    [['Coupons'], 'My coupons', 'myCoupons', 'Loyalty card'],
    [[], 'Loyalty card', 'profileLoyaltyCard', 'My coupons'],
  ])(
    'with the features %j the menu has "%s" (page %s) and no "%s"',
    async (features, shown, page, absent) => {
      // Repeats the common set-up with the row's features, before the render so that the menu is
      // built from them.
      setUpShell({ functionalities: features });
      Translate.instance.language = 'en';
      const pages: PageRequest[] = [];
      await renderProfile(ana, pages);
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana Horvat');
      expect(screen.queryByRole('button', { name: absent })).toBeNull();
      await press(shown);
      expect(pages).toEqual([{ page }]);
    },
  );

  // Sign-out drops the token but leaves the stored password, unlike a deletion, which empties the
  // password too.
  it('sign-out forgets the sign-in only, confirms, and then shows the signed-out view', async () => {
    await signInAna();
    const { authentication } = await renderProfile(ana);
    await press('Log out');
    await press('Confirm', screen.getByRole('dialog'));
    const done = screen.getByRole('dialog');
    expect(done).toHaveTextContent('You have logged out from your profile.');
    expect(await Preferences.getStoredToken()).toBeUndefined();
    expect(await Preferences.getUserPassword()).toBe('Ana12345');
    // Counted while the confirmation is still open, so the one extra check can only come from
    // pressing 'Ok'.
    const checks = authentication.checks;
    await press('Ok', done);
    expect(authentication.checks).toBe(checks + 1);
  });

  describe('account deletion', () => {
    // Returns right after the confirmation, possibly with the deletion still under way; tests that
    // want the outcome settle again.
    async function askDeletion(password: string) {
      await signInAna();
      const result = await renderProfile(ana);
      await press('Delete account');
      fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
      await press('Confirm', screen.getByRole('dialog', { name: 'Your account will be deleted.' }));
      return result;
    }

    // The typed password differs from the stored 'Ana12345' only in its first letter's case, so
    // the comparison has to respect case and happen before a request is sent.
    it('a wrong password opens the error over the deletion dialog and sends nothing', async () => {
      const sent: string[] = [];
      // `void` makes the handler return nothing: it only records the address of a deletion
      // request.
      server.use(http.delete(apiUrl('Users/:id'), ({ request }) => void sent.push(request.url)));
      await askDeletion('ana12345');
      const wrong = screen.getByRole('dialog', { name: 'Error' });
      expect(wrong).toHaveTextContent('The password is incorrect.');
      await press('OK', wrong);
      expect(screen.getByRole('dialog', { name: 'Your account will be deleted.' })).toBeInTheDocument();
      expect(sent).toEqual([]);
    });

    // 'Ana1234' is one character short. After the error is closed the field still holds it, and
    // the corrected text is what the second confirmation compares.
    it('keeps the typed password through the wrong-password dialog, and the next check uses what is shown', async () => {
      server.use(http.delete(apiUrl('Users/:id'), () => HttpResponse.json({})));
      await askDeletion('Ana1234');
      await press('OK', screen.getByRole('dialog', { name: 'Error' }));
      const field = screen.getByLabelText('Password');
      expect(field).toHaveValue('Ana1234');
      fireEvent.change(field, { target: { value: 'Ana12345' } });
      await press('Confirm', screen.getByRole('dialog', { name: 'Your account will be deleted.' }));
      await settle();
      expect(screen.getByRole('dialog')).toHaveTextContent('Your account has been deleted');
    });

    it('the right password deletes the account, and the confirmation checks the sign-in again', async () => {
      server.use(http.delete(apiUrl('Users/:id'), () => HttpResponse.json({})));
      const { authentication } = await askDeletion('Ana12345');
      await settle();
      const done = screen.getByRole('dialog');
      expect(done).toHaveTextContent('Your account has been deleted');
      expect(await Preferences.getUserPassword()).toBe('');
      const checks = authentication.checks;
      await press('Ok', done);
      expect(authentication.checks).toBe(checks + 1);
    });

    it('a refusal shows the error dialog and keeps the sign-in', async () => {
      server.use(http.delete(apiUrl('Users/:id'), () => HttpResponse.json({}, { status: 400 })));
      const { authentication } = await askDeletion('Ana12345');
      await settle();
      const error = screen.getByRole('dialog', { name: 'Error' });
      // The word has to appear twice, once as the title and once in the message.
      expect(error).toHaveTextContent(/^Error.*Error/);
      expect(await Preferences.getStoredToken()).toBe('tok-ana');
      expect(authentication.cubit.state.status).toBe(AuthenticationStatus.authenticated);
    });

    it('shows a wait that nothing closes from the confirmation to the outcome', async () => {
      // Assigned inside the handler's promise, so it can be called only after the request has
      // arrived; until then the deletion stays pending.
      let answer!: (response: Response) => void;
      server.use(
        http.delete(apiUrl('Users/:id'), () => new Promise<Response>((resolve) => (answer = resolve))),
      );
      await askDeletion('Ana12345');
      const wait = screen.getByRole('dialog', { name: 'Deleting your account…' });
      expect(within(wait).getByRole('progressbar', { name: 'Deleting your account…' })).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Your account will be deleted.' })).toBeNull();
      fireEvent.keyDown(wait, { key: 'Escape' });
      expect(screen.getByRole('dialog', { name: 'Deleting your account…' })).toBeInTheDocument();
      await act(async () => answer(HttpResponse.json({})));
      await settle();
      // One dialog is left, so the wait has been replaced by the outcome and not covered by it.
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(screen.getByRole('dialog')).toHaveTextContent('Your account has been deleted');
    });

    type Answer = number | 'no answer';
    // 'no answer' becomes a network error, which makes the request itself fail; a number becomes a
    // response with that status.
    const reply = (answer: Answer, body: JsonBodyType = {}) =>
      answer === 'no answer' ? HttpResponse.error() : HttpResponse.json(body, { status: answer });

    // The columns after the name are the answer to the deletion, the answer to the account lookup
    // that follows, the dialog's title and text, and whether the sign-in is kept. A 502 followed
    // by a 404 counts as deleted, so the token and password go; with a 200 or no answer to the
    // lookup both stay.
    it.each<[string, Answer, Answer, string, string, boolean]>([
      [
        'a server error, the account then gone',
        502,
        404,
        'Successfull!',
        'Your account has been deleted',
        false,
      ],
      [
        'no answer, the account then still there',
        'no answer',
        200,
        'Your account was not deleted',
        'The deletion did not go through and your account still exists. You can try again.',
        true,
      ],
      [
        'no answer, and none to the check',
        'no answer',
        'no answer',
        'Deletion outcome unknown',
        'we do not know whether your account was deleted. You are still signed in on this device; you can try the deletion again.',
        true,
      ],
    ])(
      '%s: says so, and keeps the sign-in only while the account may exist',
      async (_, deletion, check, title, text, signedIn) => {
        server.use(
          http.delete(apiUrl('Users/:id'), () => reply(deletion)),
          http.get(apiUrl('Users/:id'), () =>
            reply(check, { data: [{ id: 1, ime: 'Ana', prezime: 'Horvat', telefon: '385911234567' }] }),
          ),
        );
        const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
        const { authentication } = await askDeletion('Ana12345');
        // Two requests follow one another here, the deletion and then the lookup, hence the second
        // settling.
        await settle();
        await settle();
        const told = screen.getByRole('dialog', { name: title });
        expect(told).toHaveTextContent(text);
        expect(await Preferences.getStoredToken()).toBe(signedIn ? 'tok-ana' : undefined);
        expect(await Preferences.getUserPassword()).toBe(signedIn ? 'Ana12345' : '');
        const checks = authentication.checks;
        await press('Ok', told);
        // Only the account found gone ends as a deletion does: the confirmation checks the sign-in again.
        expect(authentication.checks).toBe(signedIn ? checks : checks + 1);
        // The cubit still says authenticated in all three rows, even where the stored token is
        // gone, so the status alone doesn't tell what the device keeps.
        expect(authentication.cubit.state.status).toBe(AuthenticationStatus.authenticated);
        debug.mockRestore();
      },
    );
  });
});
