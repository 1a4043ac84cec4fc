/*
 * Checks that the success screen stays for its full time and then leaves one new main page as the
 * whole route stack. The first test opens it from a plain button and steps a fake clock up to the
 * exact moment of the change. The second drives a form through a shared cubit four times, so that
 * anything surviving a round would show up in the next one's counts. Both render on real timers
 * and switch to fake ones before the success screen mounts, because its timeout has to be set on
 * the fake clock.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { MainPage } from './main_page';
import { pages } from './main_pager';
import type { PageComponent } from './page_props';
import { Cubit, useCubitListener } from '../bloc/cubit';
import { useNavigator } from '../custom/views/navigation';
import type { MainPageName } from '../custom/main/main_pages';
import type { FakePlatform } from '../testing/fakePlatform';
import { renderShell, settle, setUpShell, stubPages } from '../testing/shell';
import { SUCCESS_MS, SuccessScreen } from './successful';

stubPages();

let platform: FakePlatform;

beforeEach(() => {
  platform = setUpShell();
});

// Runs even when a test fails midway, so the next one renders and settles on real timers again.
afterEach(() => {
  vi.useRealTimers();
});

/** A stand-in for the account holder: each `succeed` is an outcome the form on show reacts to. */
class Outcomes extends Cubit<number> {
  constructor() {
    super(0);
  }
  succeed(): void {
    // Counting up makes each state differ from the one before: 0, 1, 2 and so on.
    this.emit(this.state + 1);
  }
}

let outcomes: Outcomes;
/** The card pages mounted now, anywhere on the stack. */
let mountedForms: number;

/** The card page as an account form: it listens to the holder and ends a success on the success screen. */
const ListeningForm: PageComponent = () => {
  const navigator = useNavigator();
  useCubitListener(outcomes, () => navigator.push({ name: 'success', element: <SuccessScreen /> }));
  // The empty dependency list ties the count to mounting and unmounting; re-renders leave it
  // alone.
  useEffect(() => {
    mountedForms += 1;
    return () => void (mountedForms -= 1);
  }, []);
  return <h1>form</h1>;
};

function PushSuccess() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push({ name: 'success', element: <SuccessScreen /> })}>
      done
    </button>
  );
}

/**
 * Pairs each route's name with its hidden flag in document order, so `[['main', false]]` means a
 * single route, and a visible one.
 */
const routes = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route]')].map((r) => [r.dataset.route, r.hidden]);

describe('SuccessScreen', () => {
  it('shows the picture, then after 2500 ms a fresh main page on page 0, alone on the stack', async () => {
    await renderShell(
      <>
        <MainPage />
        <PushSuccess />
      </>,
      { signedIn: null },
    );
    await settle();
    // Moves off the first page, so that finding page 0 at the end points to a new main page.
    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    vi.useFakeTimers();
    await act(async () => {
      screen.getByRole('button', { name: 'done', hidden: true }).click();
    });
    expect(screen.getByRole('heading', { level: 1, name: 'Uspješno' })).toBeInTheDocument();
    expect(screen.getByTestId('success-screen').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/success.gif',
    );
    // Stops at 2499 ms, where the screen must still be there; the single millisecond after it
    // completes the 2500.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SUCCESS_MS - 1);
    });
    expect(screen.getByTestId('success-screen')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('success-screen')).toBeNull();
    expect(routes()).toEqual([['main', false]]);
    expect(screen.getAllByTestId('main-page').map((el) => el.dataset.page)).toEqual(['0']);
  });

  it('four successes in a row: one success screen each, and after each one main page, whose listeners alone are left', async () => {
    outcomes = new Outcomes();
    mountedForms = 0;
    (pages as Record<MainPageName, PageComponent>).loyaltyCard = ListeningForm;
    await renderShell(<MainPage />, { signedIn: null });
    await settle();
    vi.useFakeTimers();
    // A form left mounted from round 1 would also hear round 2's outcome and push a second success
    // screen.
    for (let round = 1; round <= 4; round++) {
      await act(async () => {
        screen.getByTestId('middle-button').click();
      });
      expect(mountedForms).toBe(1);
      act(() => outcomes.succeed());
      expect(screen.getAllByTestId('success-screen')).toHaveLength(1);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(SUCCESS_MS);
      });
      expect(routes()).toEqual([['main', false]]);
      expect(screen.getAllByTestId('main-page')).toHaveLength(1);
      // The form of the page that was left is gone with it: it hears no further outcome.
      expect(mountedForms).toBe(0);
      // Listeners kept by a replaced main page would raise these counts above 1.
      expect([
        platform.push.foregroundListenerCount,
        platform.push.openedListenerCount,
        platform.network.listenerCount,
      ]).toEqual([1, 1, 1]);
    }
  });
});
