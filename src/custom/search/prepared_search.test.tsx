/*
 * Tests the station search that is drawn ahead in a hidden layer of the document and shown when
 * the map page's button opens it. The map page here stands for the route below: its buttons open
 * the search and push or pop routes on the same navigator. A search field counts as reachable when
 * a role query finds it, while the layer is read directly to see what is drawn but hidden.
 * Comparing input elements by identity tells whether a page was kept or replaced by a fresh one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/render';
import { phoneSizedLayout, suggestionNames } from '../../testing/search_page';
import { FakeStationRepository, stationBlocs } from '../../testing/station_blocs';
import { namedStations } from '../../testing/stations';
import { useNavigator } from '../views/navigation';
import { useStationSearch } from '../main/app_bar/search';
import type { PageChange } from '../main/main_pages';
import { PreparedStationSearch, RENEW_AFTER_MS } from './prepared_search';

let platform: FakePlatform;
beforeEach(() => {
  phoneSizedLayout();
  platform = installFakePlatform();
});
// One test fakes the timers; without this they would stay faked for the tests after it, even when
// that test fails halfway.
afterEach(() => vi.useRealTimers());

/** The map page's part: the search drawn ahead, and the app bar's button that opens it. */
function MapPage({ onPageChanged }: { onPageChanged: PageChange }) {
  const navigator = useNavigator();
  const open = useStationSearch();
  return (
    <>
      <p>map page</p>
      <button type="button" onClick={() => open?.({ navigator, onPageChanged })}>
        search
      </button>
      <button type="button" onClick={() => navigator.push({ name: 'over', element: <p>over the search</p> })}>
        push
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        pop
      </button>
      <PreparedStationSearch ready />
    </>
  );
}

const layer = () => document.querySelector<HTMLElement>('[data-testid="prepared-search"]')!;
/** The search field drawn ahead in the layer, whether or not it can be reached. */
const drawnField = () => layer().querySelector('input')!;
const FIELD = { name: 'Naziv, adresa ili mjesto' };

async function mapPage() {
  const stations = Object.values(namedStations());
  const { gasStations, blocs } = stationBlocs(new FakeStationRepository(stations));
  await gasStations.getAllGasStations();
  const onPageChanged = vi.fn();
  renderWithProviders(<MapPage onPageChanged={onPageChanged} />, { blocs });
  // The page is drawn ahead in a transition; act runs that work too.
  await act(async () => {});
  // The very array the bloc holds: opening the search reorders it in place, so a test sees the new
  // order through this reference, while `before` is a copy that keeps the old one.
  const shared = gasStations.state.gasStations!;
  // The role query passes over a layer hidden from the accessibility tree and throws when it finds
  // nothing, so opening also proves that the field can be reached.
  const open = () => {
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    return screen.getByRole('searchbox', FIELD);
  };
  return { shared, before: [...shared], open, onPageChanged };
}

describe('PreparedStationSearch', () => {
  it('is drawn ahead in the document but unreachable, leaving focus, back and the shared list alone', async () => {
    const { shared, before } = await mapPage();
    expect(layer()).toHaveAttribute('inert');
    expect(layer()).toHaveAttribute('aria-hidden', 'true');
    expect(layer()).not.toHaveClass('prepared-search--open');
    expect(layer().querySelector('.menu-arrow')).not.toHaveClass('menu-arrow--opened');
    expect(drawnField()).toBeInTheDocument();
    expect(suggestionNames()).toHaveLength(6);
    // Neither the screen reader's roles nor focus find it.
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByRole('search')).toBeNull();
    expect(layer()).not.toContainElement(document.activeElement as HTMLElement);
    expect(shared).toEqual(before);
    // The back action is still the map page's to have.
    expect(platform.appLifecycle.pressBack()).toBe(false);
  });

  it('opening shows the page drawn ahead, focuses its field, takes the back action and sorts the shared list', async () => {
    const { shared, open } = await mapPage();
    const ahead = drawnField();
    const field = open();
    // On the first opening the drawn round is 0 and the last opened one is -1, so the page counts
    // as fresh, its key stays and the same input is shown.
    expect(field).toBe(ahead);
    expect(field).toHaveFocus();
    expect(layer()).not.toHaveAttribute('inert');
    expect(layer()).not.toHaveAttribute('aria-hidden');
    expect(layer()).toHaveClass('prepared-search--open');
    // The menu's bars turn into the back arrow now, as it opens.
    expect(layer().querySelector('.menu-arrow')).toHaveClass('menu-arrow--opened');
    expect(shared.map((s) => s.address)[0]).toBe('Osječka ulica 18');
    fireEvent.change(field, { target: { value: 'cak' } });
    expect(suggestionNames()).toEqual(['Čakovec Jug', 'BS Varaždin']);
    expect(layer().querySelector('[data-query]')).toHaveAttribute('data-query', 'cak');

    act(() => void platform.appLifecycle.pressBack());
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(layer()).toHaveAttribute('inert');
    expect(screen.getByText('map page')).toBeVisible();
    // Closing sets `started` back to false, which cleans up the search's back handler; nothing is
    // left to take the action.
    expect(platform.appLifecycle.pressBack()).toBe(false);
  });

  // The two waits reach a fresh page by different ways. At 0 ms the renewal has not run: drawn and
  // opened round are both 0, so the opening itself moves to round 1. At 1000 ms the renewal has
  // already drawn round 1 in the hidden layer, and the opening only shows it.
  it.each([
    ['at once', 0],
    ['after the next page is drawn ahead', RENEW_AFTER_MS],
  ])('opened again %s, it is a fresh page with an empty query', async (_, wait) => {
    // Faked before the page is drawn, so that the renewal set on closing waits for the test to
    // advance the clock. Only these two functions are replaced; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { open, onPageChanged } = await mapPage();
    const first = open();
    fireEvent.change(first, { target: { value: 'đak' } });
    fireEvent.click(screen.getByRole('button', { name: 'Natrag' }));
    expect(screen.queryByRole('searchbox')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(wait));
    if (wait) {
      // Drawn ahead again while hidden, so the next opening shows it as it is.
      expect(drawnField()).not.toBe(first);
      expect(drawnField()).toHaveValue('');
      expect(layer()).toHaveAttribute('inert');
    }
    // With no wait this is still the used field, which the opening must replace; after the wait it
    // is the renewed one, which the opening must keep.
    const ahead = drawnField();

    const field = open();
    expect(field).not.toBe(first);
    if (wait) expect(field).toBe(ahead);
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    expect(suggestionNames()).toHaveLength(6);
    // A renewal on its way does not replace the open page.
    await act(async () => void vi.advanceTimersByTime(RENEW_AFTER_MS * 2));
    // Opening cancelled the pending renewal. Had it run and changed the round, the new key would
    // have replaced this input and lost its text and focus.
    expect(screen.getByRole('searchbox', FIELD)).toBe(field);
    act(() => void platform.appLifecycle.pressBack());
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('a route pushed over the open search hides it; back on top it shows the same page', async () => {
    const { open } = await mapPage();
    const field = open();
    fireEvent.change(field, { target: { value: 'cak' } });
    act(() => screen.getByRole('button', { name: 'push', hidden: true }).click());
    // The search's route is no longer on top, so the layer counts as covered and is hidden, though
    // the search itself stays open.
    expect(layer()).toHaveAttribute('inert');
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByText('over the search')).toBeVisible();

    // The route over it closes; the search is on top again as it was.
    act(() => screen.getByRole('button', { name: 'pop', hidden: true }).click());
    // Covering changes neither the round nor `started`, so the input is the same element and still
    // holds its text.
    expect(screen.getByRole('searchbox', FIELD)).toBe(field);
    expect(field).toHaveValue('cak');
  });

  it('a suggestion closes the search and opens its details through the page switch it was opened with', async () => {
    const { open, onPageChanged } = await mapPage();
    fireEvent.change(open(), { target: { value: 'đak' } });
    fireEvent.click(screen.getByRole('button', { name: 'Đakovo' }));
    // The page drawn ahead has no switch of its own yet; the one given at opening is kept in a
    // ref, which closing does not clear, so the call made just after the close still arrives.
    expect(onPageChanged).toHaveBeenCalledWith({
      page: 'stationDetails',
      businessUnit: 402,
      fromHome: false,
    });
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(layer()).toHaveAttribute('inert');
  });
});
