/*
 * Renders the home page against a fake platform and a scripted station repository, and checks
 * which body it shows: placeholders, station list, button or spinner. A case sets the fake
 * geolocation before renderHome, because the page starts its checks as soon as it mounts. The home
 * flags live in a module and outlast an unmount, so they are reset before each test; one case
 * relies on that survival by mounting the page three times. Waits of 2500 ms leave room for the
 * page's one-second follow-up, which the default 1000 ms of findBy and waitFor would cut off.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PromotionRepository } from '../../data/promotion_repository';
import { Promotion } from '../../models/promotion';
import { PromotionImages } from '../../models/promotion_images';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/render';
import { FakeStationRepository, stationBlocs } from '../../testing/station_blocs';
import { makeStation } from '../../testing/stations';
import { makeConfig } from '../../testing/fixtures';
import { apiUrl, setupBackend, startApp } from '../../testing/backend';
import { http, HttpResponse } from 'msw';
import { GasStationRepository } from '../../data/gas_station_repository';
import { stationJson } from '../../testing/stations';
import { ConfigPreferences } from '../../utils/preferences/config';
import { HomeScreen } from './home_screen';
import { homeFlags, resetHomeFlags } from './home_flags';

/**
 * Kept in a variable because one case adds its own answer for the station list.
 */
const server = setupBackend();
let platform: FakePlatform;
/**
 * Eight stations on one latitude, each 0.01 degrees further east: unit 1 at 15.90, unit 8 at
 * 15.97. With the device at 15.89, order by distance equals order by unit, and two stations are
 * left over beyond the six rows.
 */
const network = () =>
  Array.from({ length: 8 }, (_, i) =>
    makeStation({
      businessUnit: i + 1,
      gasStationName: `Station ${i + 1}`,
      latitude: 45.8,
      longitude: 15.9 + i * 0.01,
    }),
  );

beforeEach(() => {
  platform = installFakePlatform();
  platform.geolocation.position = { latitude: 45.8, longitude: 15.89 };
  startApp();
  ConfigPreferences.instance.config = makeConfig();
  resetHomeFlags();
  vi.spyOn(PromotionRepository.prototype, 'getTopPromotions').mockResolvedValue([
    new PromotionImages(4, 'https://cdn.test/a.jpg'),
  ]);
  // Without a promotions list no titles are set, so the slider keeps its general label, "Otvori
  // promociju".
  vi.spyOn(PromotionRepository.prototype, 'getPromotions').mockResolvedValue(undefined);
});

/**
 * The repository is a parameter so that a case can script failures or distances before the page
 * mounts, and is returned so that its call count can be read afterwards.
 */
function renderHome(repository = new FakeStationRepository(network())) {
  const { blocs, closest } = stationBlocs(repository);
  const onPageChanged = vi.fn();
  const view = renderWithProviders(<HomeScreen onPageChanged={onPageChanged} />, { blocs });
  return { ...view, onPageChanged, closest, repository };
}

/**
 * Waits for the button, since it appears only after asynchronous location or station steps.
 */
const showButton = () => screen.findByRole('button', { name: 'Prikaži najbliže postaje' });

describe('HomeScreen', () => {
  it('with the permission granted shows placeholders, then the slider, the title and six rows nearest first', async () => {
    const { repository } = renderHome();
    // Read synchronously after the render, before the awaited location checks can finish.
    expect(screen.getByTestId('home-shimmer')).toBeInTheDocument();
    const rows = await screen.findAllByTestId('closest-station');
    expect(rows).toHaveLength(6);
    expect(rows.map((r) => r.getAttribute('data-business-unit'))).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(screen.getByRole('heading', { name: 'Najbliže benzinske postaje' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Otvori promociju' })).toBeInTheDocument();
    expect(platform.geolocation.permissionRequests).toBe(0);
    expect(repository.distanceCalls).toBe(1);
  });

  it('asks for a permission not yet given, and with a refusal offers the button, which lists from the configured position', async () => {
    platform.geolocation.permission = 'prompt';
    // With "prompt" as the answer the permission is neither granted nor denied, so the page goes
    // straight to the button, without the settings dialog.
    platform.geolocation.answerToRequest = 'prompt';
    renderHome();
    fireEvent.click(await showButton());
    // Still one after the click: the button lists stations without another permission request.
    expect(platform.geolocation.permissionRequests).toBe(1);
    expect(await screen.findAllByTestId('closest-station')).toHaveLength(6);
    expect(homeFlags.showClosestButton).toBe(false);
  });

  it('with the permission refused for good shows the settings dialog; cancelling it shows the button', async () => {
    platform.geolocation.permission = 'denied';
    platform.geolocation.answerToRequest = 'denied';
    renderHome();
    const dialog = await screen.findByRole('dialog', {}, { timeout: 2500 });
    expect(dialog).toHaveTextContent(
      'Za prikaz najbližih benzinskih postaja omogućite lokaciju u postavkama aplikacije',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Odustani' }));
    expect(await showButton()).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Postavke" opens the application\'s settings page', async () => {
    platform.geolocation.permission = 'denied';
    platform.geolocation.answerToRequest = 'denied';
    renderHome();
    await screen.findByRole('dialog', {}, { timeout: 2500 });
    fireEvent.click(screen.getByRole('button', { name: 'Postavke' }));
    await waitFor(() => expect(platform.systemSettings.opened).toEqual(['app']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with the location service off asks a second later and checks again once it is on', async () => {
    platform.geolocation.serviceEnabled = false;
    platform.geolocation.permission = 'prompt';
    const requests = vi.spyOn(platform.geolocation, 'requestPermission');
    renderHome();
    await showButton();
    // The button is up at once, but the request waits for the follow-up timer; that gap is used
    // here to switch the service on.
    expect(requests).not.toHaveBeenCalled();
    platform.geolocation.serviceEnabled = true;
    expect(await screen.findAllByTestId('closest-station', {}, { timeout: 2500 })).toHaveLength(6);
    // The follow-up's own request is the one counted; the check that runs after it finds the
    // permission granted and doesn't ask again.
    expect(requests).toHaveBeenCalledTimes(1);
  });

  it('with the location service off asks only once, also after a return, until the button is pressed', async () => {
    platform.geolocation.serviceEnabled = false;
    const requests = vi.spyOn(platform.geolocation, 'requestPermission');
    const first = renderHome();
    await showButton();
    await waitFor(() => expect(requests).toHaveBeenCalledTimes(1), { timeout: 2500 });
    first.unmount();

    const second = renderHome();
    await showButton();
    // 1300 ms goes past the second mount's 1000 ms follow-up, so a repeated request would have
    // been counted by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(requests).toHaveBeenCalledTimes(1);

    fireEvent.click(await showButton());
    // The press clears this flag, which is what lets the third mount below raise the count to 2.
    expect(homeFlags.locationRequested).toBe(false);
    expect(await screen.findAllByTestId('closest-station')).toHaveLength(6);
    second.unmount();
    renderHome();
    await waitFor(() => expect(requests).toHaveBeenCalledTimes(2), { timeout: 2500 });
  });

  it("offers the button again when the station list can't be had", async () => {
    const repository = new FakeStationRepository();
    // The rejection reaches the page as a missing list, so the button appears although the
    // permission is granted.
    repository.stations = () => Promise.reject(new Error('offline'));
    renderHome(repository);
    expect(await showButton()).toBeInTheDocument();
  });

  it('with the station list refused says so beside the button, which asks again and lists the stations', async () => {
    // The handler reads this at each request, so changing it later turns the refusal into an
    // answer without a second handler.
    let status = 500;
    server.use(http.get(apiUrl('PetrolStations'), () => HttpResponse.json([stationJson()], { status })));
    // The backend's list, road distances scripted.
    const repository = new FakeStationRepository();
    // call() runs the real method with the fake as its `this`, so the request goes to the mock
    // server while the fake stays the repository in use.
    repository.stations = () => GasStationRepository.prototype.getAllGasStations.call(repository);
    renderHome(repository);
    const button = await showButton();
    expect(screen.getByRole('status')).toHaveTextContent('Popis postaja nije se učitao. Pokušajte ponovno.');
    status = 200;
    fireEvent.click(button);
    expect(await screen.findAllByTestId('closest-station')).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a spinner without end when the selection fails', async () => {
    // The missing latitude makes the selection fail after the list was fetched. listClosest still
    // returns true, so no button is offered and the failure state picks the spinner.
    renderHome(new FakeStationRepository([makeStation({ latitude: undefined })]));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('closest-station')).toBeNull();
  });

  it.each([
    ['with road distances from the service', () => undefined, 1],
    [
      'not under the air-line fall-back',
      (r: FakeStationRepository) => (r.roads = () => Promise.reject(new Error('REQUEST_DENIED'))),
      0,
    ],
  ])(
    'credits the distance provider under the rows %s, with the copyright of the year',
    async (_case, arrange, credits) => {
      // Without fake timers switched on this changes only the date, so the rows are still awaited
      // in real time; the credit must then carry 2031.
      vi.setSystemTime(new Date('2031-03-04T10:00:00Z'));
      const repository = new FakeStationRepository(network());
      arrange(repository);
      renderHome(repository);
      expect(await screen.findAllByTestId('closest-station')).toHaveLength(6);
      expect(screen.queryAllByText('Powered by Google, ©2031 Google')).toHaveLength(credits);
      vi.useRealTimers();
    },
  );

  it('lists fewer rows for a smaller network', async () => {
    renderHome(new FakeStationRepository(network().slice(0, 2)));
    expect(await screen.findAllByTestId('closest-station')).toHaveLength(2);
  });
});

describe('HomeScreen follow-ups', () => {
  // Runs after a failed test too, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows the settings dialog of a permission refused for good one second after the refusal, not before', async () => {
    vi.useFakeTimers();
    platform.geolocation.permission = 'denied';
    platform.geolocation.answerToRequest = 'denied';
    renderHome();
    // The async variant also lets pending promises run, so the geolocation answers settle at time
    // 0 and the timer set after them is due at exactly 1000: 999 ms is too early, one more is
    // enough.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('dialog')).toHaveTextContent('omogućite lokaciju');
  });

  it('names each slider picture by its promotion title once the promotions are known', async () => {
    vi.mocked(PromotionRepository.prototype.getTopPromotions).mockResolvedValue([
      new PromotionImages(4, 'https://cdn.test/a.jpg'),
      new PromotionImages(9, 'https://cdn.test/b.jpg'),
    ]);
    // Only id 4 has a title: picture 4 takes it as its name, while picture 9 keeps the fallback
    // with its place, 2/2.
    vi.mocked(PromotionRepository.prototype.getPromotions).mockResolvedValue([
      new Promotion(4, 'Jesenski popust', '', '', 'null', 'null', '2024-10-01'),
    ]);
    renderHome();
    // hidden: true also matches buttons outside the accessibility tree, so the check doesn't
    // depend on which slide is in view.
    expect(await screen.findByRole('button', { name: 'Jesenski popust', hidden: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Otvori promociju 2/2', hidden: true })).toBeInTheDocument();
  });
});
