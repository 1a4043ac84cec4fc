/*
 * Mounts the map screen on a fake platform and a fake station repository, then drives it through
 * its filter, retry, list and search behaviour. The map is judged by the marker count on its
 * element, and the stored filter by the fake platform's entries. The screen reads the stored
 * filter once while setting up, so a test that needs one saves it before rendering. The band of
 * chosen entries and the markers can change at different moments, and several cases look at the
 * state in between. The filter mode and the marker look-ups live in module objects shared by the
 * tests, so the mode is set before each test and spies are taken off after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderHook } from '@testing-library/react';
import { installFakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/render';
import { FakeStationRepository, stationBlocs } from '../../testing/station_blocs';
import { Entries, makeStation } from '../../testing/stations';
import { makeConfig } from '../../testing/fixtures';
import { startApp } from '../../testing/backend';
import { ConfigPreferences } from '../../utils/preferences/config';
import { Preferences } from '../../utils/preferences/preferences';
import { flushStorage, resetStorageCache } from '../../utils/preferences/storageKeys';
import { mapFilterState } from '../../utils/helpers/map_filter_helper';
import { useStationSearch } from '../../custom/main/app_bar/search';
import { GasStationMapScreen, RETRY_MS } from './gas_station_map_screen';
import { networkMarkerSets } from './marker_sets';

/**
 * Petrol and Shop are each offered by two of the three stations, so a count of 2 means one of them
 * filters and 3 means no filter.
 */
const network = () => [
  makeStation({ gasStationName: 'Petrol only', productsServices: [Entries.petrol] }),
  makeStation({ gasStationName: 'Petrol and shop', productsServices: [Entries.petrol, Entries.shop] }),
  makeStation({ gasStationName: 'Shop only', productsServices: [Entries.shop] }),
];

let platform: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  platform = installFakePlatform();
  resetStorageCache();
  startApp();
  ConfigPreferences.instance.config = makeConfig();
  // Two tests below turn this on, and the object outlives them; left on, a plain tap would no
  // longer be handled as one.
  mapFilterState.multiSelect = false;
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the spy off the shared `columns.prepare`, which would otherwise keep later tests from
  // filling the bit sets.
  vi.restoreAllMocks();
});

function renderMap(repository: FakeStationRepository) {
  const { gasStations, blocs } = stationBlocs(repository);
  const view = renderWithProviders(<GasStationMapScreen onPageChanged={vi.fn()} />, { blocs });
  return { ...view, gasStations };
}

/**
 * A missing attribute gives -1, so it cannot pass for a map that has drawn zero markers.
 */
const markerCount = () => Number(screen.getByTestId('station-map').dataset.markers ?? '-1');

describe('GasStationMapScreen', () => {
  it('opens with the stored filter: its entries in the band and only the stations that pass it on the map', async () => {
    await Preferences.saveServices([Entries.shop]);
    renderMap(new FakeStationRepository(network()));
    await waitFor(() => expect(markerCount()).toBe(2));
    expect(screen.getAllByTestId('top-filter-item')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Ukloni iz filtra: Shop' }));
    await waitFor(() => expect(markerCount()).toBe(3));
    // The screen starts the save without waiting for it, so the write has to be flushed before the
    // platform's entries are read.
    await flushStorage();
    // An emptied filter is stored as an empty list; the key stays.
    expect(platform.preferences.entries.get('services')).toBe('[]');
  });

  it('with nothing stored shows every station, and a plain tap in the fuels picker stores the choice', async () => {
    renderMap(new FakeStationRepository(network()));
    await waitFor(() => expect(markerCount()).toBe(3));
    fireEvent.click(screen.getByRole('button', { name: 'Goriva' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Eurosuper 95' }));
    await waitFor(() => expect(markerCount()).toBe(2));
    await flushStorage();
    expect(JSON.parse(platform.preferences.entries.get('services') ?? '')).toEqual([
      { type: 1, name: Entries.petrol.name, color: null, image: Entries.petrol.image },
    ]);
  });

  it('a plain tap takes the picker off at once; the markers and the band of chosen entries follow in the next task', async () => {
    renderMap(new FakeStationRepository(network()));
    await waitFor(() => expect(markerCount()).toBe(3));
    fireEvent.click(screen.getByRole('button', { name: 'Goriva' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Eurosuper 95' }));
    // These three checks run in the click's own task, so they must not wait. The new filter is
    // applied from a message posted during the click, which cannot arrive before this task ends:
    // the old 3 markers and the absent band are still there.
    expect(screen.queryByTestId('picker-1')).toBeNull();
    expect(markerCount()).toBe(3);
    expect(screen.queryByTestId('top-filter')).toBeNull();
    await waitFor(() => expect(markerCount()).toBe(2));
    expect(screen.getAllByTestId('top-filter-item')).toHaveLength(1);
  });

  it('asks again for a failing list after a pause, and takes the list up once it arrives', async () => {
    // The pause is skipped on the fake clock rather than waited for.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const repository = new FakeStationRepository();
    let asked = 0;
    repository.stations = async () => {
      asked += 1;
      // The first request fails and the next succeeds, so a second call can come only from the
      // screen's own retry.
      if (asked === 1) throw new Error('offline');
      return network();
    };
    renderMap(repository);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(repository.listCalls).toBe(1));
    // The retry timer starts when the status turns to failure, so the clock is moved the full
    // pause only after the first call has been seen.
    await act(() => vi.advanceTimersByTimeAsync(RETRY_MS));
    await waitFor(() => expect(markerCount()).toBe(3));
    expect(repository.listCalls).toBe(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failing list says so with a retry; the asks by itself leave the message standing, a tap shows the wait', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const repository = new FakeStationRepository();
    let answer: 'fail' | 'hang' | 'list' = 'fail';
    // Does nothing until a hanging request is made, which puts that request's reject here.
    let timeOut = () => {};
    repository.stations = () => {
      if (answer === 'list') return Promise.resolve(network());
      if (answer === 'fail') return Promise.reject(new Error('offline'));
      // A request that hangs until its time-out.
      return new Promise<never>((_, reject) => (timeOut = () => reject(new Error('timed out'))));
    };
    renderMap(repository);
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent('Popis postaja nije se učitao. Pokušajte ponovno.');
    // The message takes the spinner's place: the screen draws one or the other, though the list is
    // still not loaded.
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Asked again by itself after the pause, and failing again: the message stays through it.
    const calls = repository.listCalls;
    await act(() => vi.advanceTimersByTimeAsync(RETRY_MS));
    await waitFor(() => expect(repository.listCalls).toBe(calls + 1));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The customer's own try shows the wait; a hang keeps it until the time-out, then the message is back.
    answer = 'hang';
    fireEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    // The tap clears the failure at once, and the wait shows because the status is not yet loaded.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => timeOut());
    expect(await screen.findByRole('alert')).toHaveTextContent('Popis postaja nije se učitao.');

    answer = 'list';
    fireEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    await waitFor(() => expect(markerCount()).toBe(3));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a choice met before the look-ups are prepared keeps the old markers under a spinner; a later choice overtakes it', async () => {
    // The idle time has not come: the page's preparing ahead places the positions but fills no bit sets.
    const columns = networkMarkerSets.columns;
    // Taken before the spy goes in: read afterwards, it would be the spy itself, calling itself
    // without end.
    const prepare = columns.prepare.bind(columns);
    // The third argument limits the work to placing positions. Forcing it to true makes the
    // screen's later pass, which leaves it out, place positions too and fill nothing.
    vi.spyOn(columns, 'prepare').mockImplementation((list, count) => prepare(list, count, true));
    // In this mode a toggle leaves the picker open, so a second entry can be tapped while the
    // first is still being prepared.
    mapFilterState.multiSelect = true;
    // Petrol alone would leave three of these four stations, petrol with diesel just the last one.
    // The count of 1 below can therefore not come from the overtaken first choice.
    const list = [
      ...network(),
      makeStation({
        gasStationName: 'Diesel and petrol',
        productsServices: [Entries.diesel, Entries.petrol],
      }),
    ];
    renderMap(new FakeStationRepository(list));
    await waitFor(() => expect(markerCount()).toBe(4));
    const spinner = () => screen.queryByRole('progressbar');
    expect(spinner()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Goriva' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Eurosuper 95' }));
    expect(screen.getAllByTestId('top-filter-item')).toHaveLength(1);
    expect(markerCount()).toBe(4);
    // The band follows the selection and the markers follow the drawn one; the spinner stands
    // while the two differ.
    expect(spinner()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Eurodizel' }));
    expect(screen.getAllByTestId('top-filter-item')).toHaveLength(2);
    await waitFor(() => expect(markerCount()).toBe(1));
    expect(spinner()).toBeNull();
    // Shop was not chosen here, so this shows that the finished preparing serves other entries as
    // well.
    expect(networkMarkerSets.ready(list, [Entries.shop])).toBe(true);

    // Both taken back, now with the look-ups ready: every station again at once.
    fireEvent.click(screen.getByRole('button', { name: 'Eurodizel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Eurosuper 95' }));
    expect(spinner()).toBeNull();
    await waitFor(() => expect(markerCount()).toBe(4));
    expect(screen.queryByTestId('top-filter')).toBeNull();
  });

  it('a choice taken back while its look-ups are still being prepared never lands late', async () => {
    const columns = networkMarkerSets.columns;
    const prepare = columns.prepare.bind(columns);
    vi.spyOn(columns, 'prepare').mockImplementation((list, count) => prepare(list, count, true));
    mapFilterState.multiSelect = true;
    const list = network();
    renderMap(new FakeStationRepository(list));
    await waitFor(() => expect(markerCount()).toBe(3));
    fireEvent.click(screen.getByRole('button', { name: 'Goriva' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Eurosuper 95' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Toggling the entry again empties the selection, which stops the running preparing and is
    // drawn at once, so the spinner goes in the same step.
    fireEvent.click(screen.getByRole('button', { name: 'Eurosuper 95' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Long enough for the abandoned preparing to have finished had it gone on.
    const finished = vi.fn();
    // Started after the abandoned one, for the same list and entry, with a callback that does not
    // touch the screen. Once it is done, a late petrol choice would have shown as 2 markers
    // instead of 3.
    networkMarkerSets.prepareFor(list, [Entries.petrol], finished);
    await waitFor(() => expect(finished).toHaveBeenCalled());
    expect(markerCount()).toBe(3);
    expect(screen.queryByTestId('top-filter')).toBeNull();
  });

  it('Escape closes an open picker and gives the focus back to its button', async () => {
    renderMap(new FakeStationRepository(network()));
    await waitFor(() => expect(markerCount()).toBe(3));
    const services = screen.getByRole('button', { name: 'Usluge' });
    fireEvent.click(services);
    const entry = await screen.findByRole('button', { name: 'Shop' });
    // A fired click does not move focus, so it is put into the picker by hand. The screen gives
    // focus back to the button only when it was lost with the picker.
    entry.focus();
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('picker-2')).toBeNull());
    // Focus returns from a timer set after the picker has closed, hence the wait.
    await waitFor(() => expect(services).toHaveFocus());
    expect(services).toHaveAttribute('aria-expanded', 'false');
  });

  it('the list shows the stations the filter leaves and opens one; the map stays made beside it', async () => {
    const opened: (number | undefined)[] = [];
    const { blocs } = stationBlocs(new FakeStationRepository(network()));
    renderWithProviders(
      <GasStationMapScreen
        onPageChanged={(request) => {
          if (request.page === 'stationDetails') opened.push(request.businessUnit);
        }}
      />,
      { blocs },
    );
    await waitFor(() => expect(markerCount()).toBe(3));
    fireEvent.click(screen.getByRole('button', { name: 'Popis' }));
    expect(screen.getByRole('button', { name: 'Popis' })).toHaveAttribute('aria-pressed', 'true');
    // The list is laid over a map that stays mounted, so going back does not set the map up again.
    expect(screen.getByTestId('station-map')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('3 postaje');
    // Stations in name order while no distance is known.
    const names = () =>
      screen
        .getAllByTestId('station-list-row')
        .map((row) => row.querySelector('.station-list__name')?.textContent);
    await waitFor(() => expect(names()).toEqual(['Petrol and shop', 'Petrol only', 'Shop only']));
    fireEvent.click(screen.getByRole('button', { name: 'Goriva' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Eurosuper 95' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('2 postaje'));
    expect(names()).toEqual(['Petrol and shop', 'Petrol only']);
    fireEvent.click(screen.getAllByTestId('station-list-row')[1]!);
    expect(opened).toHaveLength(1);
    // Compared with the row's own business unit, so the test does not depend on the numbers the
    // stations are given.
    expect(opened[0]).toBe(Number(screen.getAllByTestId('station-list-row')[1]!.dataset.businessUnit));
  });

  it("makes the app bar's search icon open the station search while it is there", () => {
    const { unmount } = renderMap(new FakeStationRepository(network()));
    // Checked straight after rendering, before the stations have been prepared for searching: the
    // icon's action is offered from the start.
    expect(renderHook(() => useStationSearch()).result.current).toBeTypeOf('function');
    unmount();
    // Leaving the screen must withdraw the action, or the icon would go on calling into a page
    // that is gone.
    expect(renderHook(() => useStationSearch()).result.current).toBeUndefined();
  });
});
