/*
 * Checks the station details page against a scripted station list whose arrival the test controls.
 * Each test renders through one helper, which starts the load, renders while it is pending and
 * hands back a function that lets the list arrive. A test can therefore look at the page before
 * the list and after it. The remaining checks cover the choice of station by business unit, the
 * layout of services and the link to the maps.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { GasStationServices } from '../../models/gas_station';
import { renderWithProviders } from '../../testing/render';
import { FakeStationRepository, stationBlocs } from '../../testing/station_blocs';
import { Entries, makeStation } from '../../testing/stations';
import { startApp } from '../../testing/backend';
import { installFakePlatform } from '../../testing/fakePlatform';
import { settings } from '../../settings/settings';
import { GasStationDetailsScreen } from './gas_station_details_screen';

/**
 * Builds numbered services with distinct names and pictures: service 0 is "Usluga 0" in Croatian
 * and "Service 0" in English.
 */
const service = (i: number) =>
  new GasStationServices(2, `HR:Usluga ${i};EN:Service ${i}`, undefined, `https://x/s${i}.png`);

beforeEach(() => startApp());

/**
 * The defaults give a list with the single business unit 5, so a test that asks for another number
 * gets a loaded list without its station.
 */
async function renderDetails(
  selectedStationId: number | undefined,
  stations = [makeStation({ businessUnit: 5 })],
) {
  // Does nothing until the repository is asked for stations; that call replaces it with the
  // function that resolves the pending list.
  let release: () => void = () => undefined;
  const repository = new FakeStationRepository();
  repository.stations = () => new Promise((resolve) => (release = () => resolve(stations)));
  const { gasStations, blocs } = stationBlocs(repository);
  // Started before rendering and kept as a promise, so the first render meets an unfinished load
  // and the test can later wait for this same load to end.
  const loading = gasStations.getAllGasStations();
  renderWithProviders(<GasStationDetailsScreen selectedStationId={selectedStationId} />, { blocs });
  return {
    // The list is released first and the load awaited inside act, so the page has rendered the new
    // state when this returns. Awaiting without the release would hang.
    load: async () => {
      release();
      await act(() => loading);
    },
  };
}

describe('GasStationDetailsScreen', () => {
  it('shows a spinner until the list is loaded, then the four blocks of the selected station', async () => {
    const station = makeStation({
      businessUnit: 42,
      gasStationName: 'BS Split Poljička',
      address: 'Poljička cesta 35',
      phone: '+385 21 400 201',
      workHour: '00-24',
      productsServices: [Entries.petrol, Entries.diesel, Entries.shop, Entries.wash, Entries.loyalty],
    });
    // Unit 41 stands first in the list, so a page that took the first station instead of the
    // selected one would fail here.
    const { load } = await renderDetails(42, [makeStation({ businessUnit: 41 }), station]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await load();
    const details = screen.getByTestId('station-details');
    expect(within(details).getByRole('heading', { name: 'BS Split Poljička' })).toBeInTheDocument();
    expect(details).toHaveTextContent('Adresa: Poljička cesta 35');
    expect(details).toHaveTextContent('Broj telefona*: +385 21 400 201');
    // Compared through textContent because toHaveTextContent collapses white space and would not
    // notice the line break before the hours.
    expect(screen.getByText(/Radno vrijeme:/).textContent).toBe('Radno vrijeme: \n00-24');
    expect(
      within(screen.getByTestId('station-fuels'))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Eurosuper 95', 'Eurodizel']);
    // Five entries went in, while the fuels and services lists hold two items each, so at least
    // one entry appears in neither.
    expect(within(screen.getByTestId('station-services')).getAllByRole('listitem')).toHaveLength(2);
    // The payment block is rendered without the station, so these three pictures do not depend on
    // the entries given above.
    expect(screen.getByTestId('station-payment').querySelectorAll('img')).toHaveLength(3);
    expect(
      [...screen.getByTestId('station-payment').querySelectorAll('img')].map((img) =>
        img.getAttribute('src'),
      ),
    ).toEqual([
      'assets/icons/icon-cash.png',
      'assets/icons/icon-visa.png',
      'assets/icons/icon-mastercard.png',
    ]);
  });

  // The two counts sit on either side of the limit: four services still fit one row, the fifth
  // starts a second.
  it.each([
    [4, '1'],
    [5, '2'],
  ])('lays %i services out in %s row(s)', async (count, rows) => {
    const station = makeStation({
      businessUnit: 5,
      productsServices: Array.from({ length: count }, (_, i) => service(i)),
    });
    const { load } = await renderDetails(5, [station]);
    await load();
    expect(within(screen.getByTestId('station-services')).getByRole('list')).toHaveAttribute(
      'data-rows',
      rows,
    );
  });

  it('says so when the selected station is no longer in the list', async () => {
    const { load } = await renderDetails(99);
    await load();
    expect(screen.getByText('Ova postaja više nije na popisu.')).toBeInTheDocument();
  });

  it('shows the first station of the business unit when two share it', async () => {
    const { load } = await renderDetails(5, [
      makeStation({ businessUnit: 4, gasStationName: 'BS Other' }),
      makeStation({ businessUnit: 5, gasStationName: 'BS First' }),
      makeStation({ businessUnit: 5, gasStationName: 'BS Second' }),
    ]);
    // Two stations match unit 5; the page takes the first in list order, so "BS Second" must not
    // appear at all.
    await load();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('BS First');
    expect(screen.queryByText('BS Second')).toBeNull();
  });

  it("the navigation button opens the maps search at the station's latitude, then longitude", async () => {
    const platform = installFakePlatform();
    const { load } = await renderDetails(5, [
      makeStation({ businessUnit: 5, latitude: 45.815, longitude: 15.9819 }),
    ]);
    await load();
    fireEvent.click(screen.getByRole('button', { name: 'Navigacija do postaje' }));
    // An empty asynchronous act lets promises started by the click settle before the opened
    // addresses are read.
    await act(async () => undefined);
    expect(platform.urlLauncher.opened).toEqual([`${settings.mapsWebUrl}?api=1&query=45.815,15.9819`]);
  });
});
