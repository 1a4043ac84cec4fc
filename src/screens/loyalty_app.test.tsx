/*
 * Checks the app's root on a faked platform: what it asks of the device at start, which page it
 * shows first, and how the document's language follows the interface language.
 */
import { act, render, screen } from '@testing-library/react';
import { BlocRegistry } from '../bloc/registry';
import { authenticationBloc } from '../bloc/auth/authentication_cubit';
import { notificationBloc } from '../bloc/notification/notification_cubit';
import { Translate } from '../translate/translate';
import { setUpShell } from '../testing/shell';
import { LoyaltyApp, documentLanguage } from './loyalty_app';

describe('LoyaltyApp', () => {
  it('locks portrait, follows the system text size, starts on the splash and makes no state holder before a screen asks for it', async () => {
    const platform = setUpShell();
    const registry = new BlocRegistry();
    await act(async () => {
      render(<LoyaltyApp registry={registry} />);
    });
    expect(platform.orientation.locked).toBe(true);
    expect(platform.textZoom.followed).toBe(1);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // The registry is passed in so the test can look inside it: a holder appears there at its
    // first lookup, and the splash makes neither of these two.
    expect([registry.has(authenticationBloc), registry.has(notificationBloc)]).toEqual([false, false]);
  });

  it('names the document language after the interface language', async () => {
    setUpShell();
    await act(async () => {
      render(<LoyaltyApp />);
    });
    expect(document.documentElement.lang).toBe('hr');
    // No new render is made here: the change reaches the document through the subscription the
    // root took on mounting.
    act(() => Translate.instance.setLanguage('bih'));
    expect(document.documentElement.lang).toBe('bs');
    expect(documentLanguage('mk')).toBe('mk');
    // Codes are matched exactly, so "EN" in capitals falls to the default, Croatian, and not to
    // English.
    expect(documentLanguage('EN')).toBe('hr');
  });
});
