/*
 * Checks that the profile and the card page recover from a sign-in check without an answer. A real
 * cubit runs on a fake repository whose first call fails; each page must show an alert, then the
 * account after a press on the retry button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import {
  AuthenticationCubit,
  authenticationBloc,
  type AuthenticationCubitRepository,
} from '../../bloc/auth/authentication_cubit';
import { TransportError } from '../../data/http';
import type { User } from '../../models/user';
import { LoyaltyCardScreen } from '../../screens/loyalty_card/loyalty_card_screen';
import { ProfileScreen } from '../../screens/profile/profile_screen';
import { ana, renderShell, settle, setUpShell } from '../../testing/shell';
import { Translate } from '../../translate/translate';

/** A sign-in check that gets no answer first, then the given user. */
function checkFailingOnce(user: User): AuthenticationCubit {
  // Counted per cubit, so each case starts at 0: call 1 throws and call 2, made by the retry,
  // returns the user.
  let calls = 0;
  const repository = {
    getUserById: async () => {
      calls += 1;
      if (calls === 1) throw new TransportError('no answer');
      return user;
    },
  } satisfies AuthenticationCubitRepository;
  return new AuthenticationCubit(repository);
}

/**
 * Each row holds the words for the test title, the page, and the test id of the element that
 * carries `data-status`.
 */
const pages: [string, ReactElement, string][] = [
  ['the profile', <ProfileScreen key="profile" onPageChanged={() => undefined} />, 'profile-screen'],
  ['the card page', <LoyaltyCardScreen key="card" />, 'loyalty-card-screen'],
];

describe('a sign-in check that gets no answer', () => {
  beforeEach(() => {
    setUpShell();
    // The assertions match English wording, so the language is set before each case.
    Translate.instance.language = 'en';
  });

  it.each(pages)(
    'on %s says so instead of waiting for ever, and a new try shows the account',
    async (_name, ui, shown) => {
      const authentication = checkFailingOnce(ana);
      await renderShell(ui, { blocs: [[authenticationBloc, authentication]] });
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent('Your sign-in cannot be checked right now.');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
      await settle();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByTestId(shown)).toHaveAttribute('data-status', 'authenticated');
      // The page's status alone would not show whose account was loaded, so the cubit's user is
      // compared too.
      expect(authentication.state.user.name).toBe('Ana');
    },
  );
});
