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
  mapFilterState.multiSelect = false;
});
afterEach(() => vi.useRealTimers());

function renderMap(repository: FakeStationRepository) {
  const { gasStations, blocs } = stationBlocs(repository);
  const view = renderWithProviders(<GasStationMapScreen onPageChanged={vi.fn()} />, { blocs });
  return { ...view, gasStations };
}

const markerCount = () => Number(screen.getByTestId('station-map').dataset.markers ?? '-1');

describe('GasStationMapScreen', () => {
  it('opens with the stored filter: its entries in the band and only the stations that pass it on the map', async () => {
    await Preferences.saveServices([Entries.shop]);
    renderMap(new FakeStationRepository(network()));
    await waitFor(() => expect(markerCount()).toBe(2));
    expect(screen.getAllByTestId('top-filter-item')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Ukloni iz filtra: Shop' }));
    await waitFor(() => expect(markerCount()).toBe(3));
    await flushStorage();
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
      if (asked === 1) throw new Error('offline');
      return network();
    };
    renderMap(repository);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(repository.listCalls).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(RETRY_MS));
    await waitFor(() => expect(markerCount()).toBe(3));
    expect(repository.listCalls).toBe(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("makes the app bar's search icon open the station search while it is there", () => {
    const { unmount } = renderMap(new FakeStationRepository(network()));
    expect(renderHook(() => useStationSearch()).result.current).toBeTypeOf('function');
    unmount();
    expect(renderHook(() => useStationSearch()).result.current).toBeUndefined();
  });
});

// A stand-in drawing worker: it keeps what it is sent and answers only when told to, so the order of the page's
// steps and the worker's frames can be set out one by one.
class FakeWorker {
  static last: FakeWorker | undefined;
  sent: { x?: Float64Array; frame?: number }[] = [];
  closed: number[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror = null;
  onmessageerror = null;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(message: { x?: Float64Array; frame?: number }) {
    this.sent.push(message);
  }
  terminate() {}
  /** The number of markers of the set the latest request carried. */
  get positions(): number | undefined {
    return this.sent.findLast((message) => message.x)?.x?.length;
  }
  /** Hands back the frame asked for last. */
  answer() {
    const frame = this.sent.findLast((message) => message.frame !== undefined)?.frame ?? 0;
    this.onmessage?.({ data: { frame, bitmap: { close: () => this.closed.push(frame) }, drawMs: 1 } });
  }
}

describe('GasStationMapScreen with the drawing worker', () => {
  beforeEach(() => {
    FakeWorker.last = undefined;
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        transferToImageBitmap() {}
      },
    );
    vi.stubGlobal('ImageBitmapRenderingContext', class {});
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({}));
    const shown = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(((kind: string) =>
      kind === 'bitmaprenderer' ? { transferFromImageBitmap: shown } : null) as never);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const bandItems = () => screen.queryAllByTestId('top-filter-item').length;

  async function mapShowingAll() {
    renderMap(new FakeStationRepository(network()));
    await waitFor(() => expect(FakeWorker.last?.positions).toBe(3));
    act(() => FakeWorker.last?.answer());
    expect(markerCount()).toBe(3);
    return FakeWorker.last as FakeWorker;
  }

  async function tapInFuels(name: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Goriva' }));
    fireEvent.click(await screen.findByRole('button', { name }));
  }

  it("hands the new set to the worker in the tap's own task and shows it once the band is drawn as well", async () => {
    const worker = await mapShowingAll();
    await tapInFuels('Eurosuper 95');
    // Still in the tap's task: the picker is gone and the worker has the two stations, the band and the map not yet.
    expect(screen.queryByTestId('picker-1')).toBeNull();
    expect(worker.positions).toBe(2);
    expect(bandItems()).toBe(0);
    // The frame comes in before the band is drawn: it waits.
    act(() => worker.answer());
    expect(markerCount()).toBe(3);
    await waitFor(() => expect(bandItems()).toBe(1));
    expect(markerCount()).toBe(2);
  });

  it('a frame that comes after the band shows at once', async () => {
    const worker = await mapShowingAll();
    await tapInFuels('Eurosuper 95');
    await waitFor(() => expect(bandItems()).toBe(1));
    expect(markerCount()).toBe(3);
    act(() => worker.answer());
    expect(markerCount()).toBe(2);
  });

  it('a second tap before the frame replaces the set: the first frame is dropped, band and markers agree', async () => {
    const worker = await mapShowingAll();
    await tapInFuels('Eurosuper 95');
    const first = worker.sent.findLast((message) => message.frame !== undefined)?.frame;
    await waitFor(() => expect(bandItems()).toBe(1));
    // The same fuel tapped again takes it off: every station again, asked while the first frame is being drawn.
    await tapInFuels('Eurosuper 95');
    act(() => worker.answer());
    expect(worker.closed).toEqual([first]);
    expect(worker.positions).toBe(3);
    await waitFor(() => expect(bandItems()).toBe(0));
    expect(markerCount()).toBe(3);
    act(() => worker.answer());
    expect(markerCount()).toBe(3);
    expect(bandItems()).toBe(0);
  });

  it('a choice made in the band while the frame is drawn overtakes it: band and markers agree', async () => {
    const worker = await mapShowingAll();
    await tapInFuels('Eurosuper 95');
    const first = worker.sent.findLast((message) => message.frame !== undefined)?.frame;
    await waitFor(() => expect(bandItems()).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: /Ukloni iz filtra/ }));
    expect(bandItems()).toBe(0);
    // The two stations' frame comes in overtaken and is never shown.
    act(() => worker.answer());
    expect(worker.closed).toEqual([first]);
    expect(markerCount()).toBe(3);
    act(() => worker.answer());
    expect(markerCount()).toBe(3);
    expect(worker.positions).toBe(3);
  });
});
