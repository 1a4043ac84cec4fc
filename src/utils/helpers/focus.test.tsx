/*
 * Follows keyboard focus through the real main page with its drawer, and through dialogs and
 * pushed routes opened from the small `Opener` component. Each test opens something, checks or
 * moves focus, and then looks at where focus lands. Those checks sit in `waitFor` because focus
 * may move only after the click or key press has been handled. Buttons and headings are found by
 * their Croatian names, so changing those labels breaks the lookups.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { MainPage } from '../../screens/main_page';
import { useNavigator, type Navigator } from '../../custom/views/navigation';
import { renderShell, settle, setUpShell, stubPages } from '../../testing/shell';
import { renderWithProviders } from '../../testing/render';
import { FormsHelper, showDialog } from './forms_helper';

stubPages();

describe('focus on the main page', () => {
  // `void` drops the return value, since Vitest would take a returned function for a teardown and
  // wait for a returned promise.
  beforeEach(() => void setUpShell());

  it('the drawer closed with Escape gives focus back to the menu button', async () => {
    await renderShell(<MainPage />, { signedIn: null });
    await settle();
    const menu = screen.getByRole('button', { name: 'Izbornik' });
    await userEvent.click(menu);
    await settle();
    // Establishes that focus really left the menu button; otherwise the check at the end could
    // pass without any return of focus.
    expect(screen.getByTestId('drawer')).toContainElement(document.activeElement as HTMLElement);
    await userEvent.keyboard('{Escape}');
    await settle();
    await waitFor(() => expect(menu).toHaveFocus());
  });

  it('a page chosen in the drawer takes focus on its heading, named in the page language', async () => {
    await renderShell(<MainPage />, { signedIn: null });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Izbornik' }));
    await userEvent.click(
      within(screen.getByTestId('drawer')).getByRole('button', { name: 'Stanje na cestama' }),
    );
    await settle();
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 1, name: 'Stanje na cestama' })).toHaveFocus(),
    );
  });
});

/**
 * Filled by the effect in `Opener`, so that a test can pop a route from outside the component
 * tree, where hooks cannot be called.
 */
let navigator: Navigator | undefined;
function Opener() {
  const nav = useNavigator();
  useEffect(() => {
    navigator = nav;
  }, [nav]);
  return (
    <>
      <button type="button" onClick={() => showDialog({ title: 'Pitanje', buttons: [{ label: 'Ne' }] })}>
        pitaj
      </button>
      <button type="button" onClick={() => nav.push({ name: 'over', element: <h1>Gornja stranica</h1> })}>
        otvori
      </button>
      <button
        type="button"
        onClick={() =>
          FormsHelper.mShowDialogLogoutDeleteAccount(
            async () => false,
            'Odustani',
            'Tekst',
            <input aria-label="lozinka" />,
          )
        }
      >
        izbriši
      </button>
    </>
  );
}

describe('focus around dialogs and routes', () => {
  it('a closed dialog gives focus back to the button that opened it', async () => {
    renderWithProviders(<Opener />);
    const ask = screen.getByRole('button', { name: 'pitaj' });
    await userEvent.click(ask);
    expect(screen.getByRole('dialog', { name: 'Pitanje' })).toContainElement(
      document.activeElement as HTMLElement,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Ne' }));
    await waitFor(() => expect(ask).toHaveFocus());
  });

  it('a pushed route takes focus on its heading; popped, focus returns to the control that pushed it', async () => {
    renderWithProviders(<Opener />);
    const open = screen.getByRole('button', { name: 'otvori' });
    await userEvent.click(open);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Gornja stranica' })).toHaveFocus());
    // The effect of `Opener` has run by the time it is rendered, so `navigator` is set. `void`
    // keeps the callback's result from `act`, which would treat a promise as asynchronous work.
    act(() => void navigator!.pop());
    await waitFor(() => expect(open).toHaveFocus());
  });

  it('the deletion dialog, which refuses Escape, says how to leave it', async () => {
    renderWithProviders(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'izbriši' }));
    await userEvent.keyboard('{Escape}');
    // `getByRole` throws when no dialog is left, so this line also proves that Escape did not
    // close it. The description names „Odustani”, the label passed in by `Opener`, as the way out.
    expect(screen.getByRole('dialog')).toHaveAccessibleDescription(
      'Ovaj se prozor ne zatvara tipkom Escape; za izlaz odaberite „Odustani”.',
    );
  });
});
