import { act, fireEvent, screen } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/render';
import { phoneSizedLayout, suggestionNames } from '../../testing/search_page';
import { FakeStationRepository, stationBlocs } from '../../testing/station_blocs';
import { namedStations } from '../../testing/stations';
import { useNavigator } from '../views/navigation';
import { useStationSearch } from '../main/app_bar/search';
import type { PageChange } from '../main/main_pages';
import { PreparedStationSearch } from './prepared_search';

let platform: FakePlatform;
beforeEach(() => {
  phoneSizedLayout();
  platform = installFakePlatform();
});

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
      <PreparedStationSearch ready />
    </>
  );
}

async function mapPage() {
  const stations = Object.values(namedStations());
  const { gasStations, blocs } = stationBlocs(new FakeStationRepository(stations));
  await gasStations.getAllGasStations();
  const onPageChanged = vi.fn();
  renderWithProviders(<MapPage onPageChanged={onPageChanged} />, { blocs });
  // The page is drawn ahead at the lowest priority; act runs that work too.
  await act(async () => {});
  const shared = gasStations.state.gasStations!;
  const open = () => {
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    return screen.getByRole('searchbox', { name: 'Naziv, adresa ili mjesto' });
  };
  return { shared, before: [...shared], open, onPageChanged };
}

describe('PreparedStationSearch', () => {
  it('stays out of the page and leaves the shared list alone until opened, then opens as the search does', async () => {
    const { shared, before, open } = await mapPage();
    expect(screen.queryByTestId('station-search')).toBeNull();
    expect(shared).toEqual(before);

    const field = open();
    expect(field).toHaveFocus();
    expect(suggestionNames()).toHaveLength(6);
    expect(shared.map((s) => s.address)[0]).toBe('Osječka ulica 18');
    fireEvent.change(field, { target: { value: 'cak' } });
    expect(suggestionNames()).toEqual(['Čakovec Jug', 'BS Varaždin']);
    expect(screen.getByTestId('station-search').querySelector('[data-query]')).toHaveAttribute(
      'data-query',
      'cak',
    );
  });

  it('the back action closes it; opened again it starts from an empty query', async () => {
    const { open, onPageChanged } = await mapPage();
    fireEvent.change(open(), { target: { value: 'đak' } });
    act(() => void platform.appLifecycle.pressBack());
    expect(screen.queryByTestId('station-search')).toBeNull();
    expect(screen.getByText('map page')).toBeVisible();

    const field = open();
    expect(field).toHaveValue('');
    expect(suggestionNames()).toHaveLength(6);
    // Only the open search takes the back action.
    act(() => void platform.appLifecycle.pressBack());
    expect(screen.queryByTestId('station-search')).toBeNull();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('a suggestion closes the search and opens its details through the page switch it was opened with', async () => {
    const { open, onPageChanged } = await mapPage();
    fireEvent.change(open(), { target: { value: 'đak' } });
    fireEvent.click(screen.getByRole('button', { name: 'Đakovo' }));
    expect(onPageChanged).toHaveBeenCalledWith({
      page: 'stationDetails',
      businessUnit: 402,
      fromHome: false,
    });
    expect(screen.queryByTestId('station-search')).toBeNull();
  });
});
