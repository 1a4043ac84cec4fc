/*
 * Drives the station search through the rendered page, with a fake platform and a fake repository
 * in place of the real ones. Each test calls `openSearch`, which loads the stations, renders a
 * small page that pushes the search over itself, and hands back the search field, the page-change
 * mock and the station bloc. The tests then type, click or press back, and check what is drawn,
 * what the mock received and how the shared list is ordered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/render';
import { phoneSizedLayout, suggestionNames } from '../../testing/search_page';
import { FakeStationRepository, stationBlocs } from '../../testing/station_blocs';
import { makeStation, namedStations } from '../../testing/stations';
import { useNavigator } from '../views/navigation';
import type { PageChange } from '../main/main_pages';
import { COUNT_AFTER_MS, GasStationSearch } from './gas_station_search';

let platform: FakePlatform;
beforeEach(() => {
  phoneSizedLayout();
  platform = installFakePlatform();
});

/** A page with a button that opens the search over it, as the app bar does. */
function Opener({ onPageChanged }: { onPageChanged: PageChange }) {
  const navigator = useNavigator();
  // Whatever `push` returns becomes the effect's cleanup. `onPageChanged` must keep its identity
  // between renders, or the effect would run again and push a second search.
  useEffect(
    () =>
      navigator.push({
        name: 'station-search',
        element: <GasStationSearch onPageChanged={onPageChanged} />,
        transition: 'fade',
      }),
    [navigator, onPageChanged],
  );
  return <p>map page</p>;
}

/**
 * The default is evaluated at each call, so every test gets an array of its own; the search
 * reorders the shared list while it is open.
 */
async function openSearch(stations = Object.values(namedStations())) {
  const { gasStations, blocs } = stationBlocs(new FakeStationRepository(stations));
  // Loaded before rendering, so the search finds its stations at the first drawing instead of
  // showing the spinner.
  await gasStations.getAllGasStations();
  const onPageChanged = vi.fn();
  renderWithProviders(<Opener onPageChanged={onPageChanged} />, { blocs });
  const field = await screen.findByRole('searchbox', { name: 'Naziv, adresa ili mjesto' });
  return { field, onPageChanged, gasStations };
}

describe('GasStationSearch', () => {
  it('suggests every station in address order for an empty query and narrows as the query changes', async () => {
    const { field, gasStations } = await openSearch();
    expect(suggestionNames()).toHaveLength(6);
    // The shared list itself now stands in address order.
    expect(gasStations.state.gasStations!.map((s) => s.address)[0]).toBe('Osječka ulica 18');
    fireEvent.change(field, { target: { value: 'cak' } });
    expect(suggestionNames()).toEqual(['Čakovec Jug', 'BS Varaždin']);
    fireEvent.change(field, { target: { value: 'nowhere at all' } });
    expect(screen.getByRole('status')).toHaveTextContent('Nema postaja za ovaj upit.');
    fireEvent.click(screen.getByRole('button', { name: 'Obriši upit' }));
    // The field is uncontrolled, so the button has to empty both the input and the query store;
    // this line checks the first and the next line the second.
    expect(field).toHaveValue('');
    expect(suggestionNames()).toHaveLength(6);
  });

  it('names itself, and says how many stations a query finds once the typing rests', async () => {
    const { field } = await openSearch();
    expect(screen.getByRole('heading', { level: 1, name: 'Pretraživanje postaja' })).toBeInTheDocument();
    const count = () => screen.getByTestId('search-count');
    // Opened, nothing has been asked yet: nothing is said.
    expect(count()).toBeEmptyDOMElement();
    // Switched on only after `openSearch`, whose `findByRole` waits on real timers.
    vi.useFakeTimers();
    try {
      fireEvent.change(field, { target: { value: 'ca' } });
      // The second change cancels the timer started for "ca", so the 700 ms count from "cak":
      // silent at 699, spoken at 700.
      fireEvent.change(field, { target: { value: 'cak' } });
      act(() => void vi.advanceTimersByTime(COUNT_AFTER_MS - 1));
      expect(count()).toBeEmptyDOMElement();
      act(() => void vi.advanceTimersByTime(1));
      expect(count()).toHaveTextContent('2 postaje');
      expect(count()).toHaveAttribute('role', 'status');
      // Typing on makes the count stale: silent until the query rests again.
      fireEvent.change(field, { target: { value: 'cakovec j' } });
      // The stored count still belongs to "cak"; it no longer equals the current query, so an
      // empty text is drawn.
      expect(count()).toBeEmptyDOMElement();
      act(() => void vi.advanceTimersByTime(COUNT_AFTER_MS));
      expect(count()).toHaveTextContent('1 postaja');
    } finally {
      // In `finally`, so a failed expectation can't leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a suggestion opens its details from the map: search closed, page 6 with the station', async () => {
    const { field, onPageChanged } = await openSearch();
    fireEvent.change(field, { target: { value: 'đak' } });
    fireEvent.click(screen.getByRole('button', { name: 'Đakovo' }));
    expect(onPageChanged).toHaveBeenCalledWith({
      page: 'stationDetails',
      businessUnit: 402,
      fromHome: false,
    });
    expect(screen.queryByTestId('station-search')).toBeNull();
    expect(screen.getByText('map page')).toBeVisible();
  });

  it('the back action closes it without a result', async () => {
    const { onPageChanged } = await openSearch();
    act(() => void platform.appLifecycle.pressBack());
    expect(screen.queryByTestId('station-search')).toBeNull();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('draws only the suggestions on screen out of a long list', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => makeStation({ gasStationName: `Station ${i}` }));
    await openSearch(many);
    const drawn = suggestionNames().length;
    expect(drawn).toBeGreaterThan(5);
    // At 56 px a line, 59 lines cover 3,304 px of the 280,000 that 5,000 stations would take.
    expect(drawn).toBeLessThan(60);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '5000');
  });
});
