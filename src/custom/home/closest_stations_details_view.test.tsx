/*
 * Checks which icons a station row shows and in what order, how its distance is written, and what
 * its two buttons do. The icon and distance cases call the helpers directly, while the last test
 * renders a row and clicks it against a fake platform that records opened addresses. The arrow is
 * clicked before the row itself, so the test can show that navigating alone changes no page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GasStationServices } from '../../models/gas_station';
import { installFakePlatform } from '../../testing/fakePlatform';
import { Entries, makeStation } from '../../testing/stations';
import { startApp } from '../../testing/backend';
import { ClosestGasStationsDetails, distanceText } from './closest_stations_details_view';
import { serviceIcons } from './station_icons';

const shop = Entries.shop;
const icon = (n: number) => `assets/kestaVon/icons/icon_-${n}.png`;

describe('service icons', () => {
  // Each case gives working hours, services and the expected icon numbers from left to right. With
  // 06-22 and a shop, the shop icon 35 comes first, then the constant 31, then 29 because the two
  // conditions do not both hold.
  it.each([
    ['open day and night with a shop', 'Pon-Ned 00-24 (trgovina 06-22)', [shop], [32, 35, 31]],
    ['neither', '06-22', [Entries.wash], [31, 23, 29]],
    ['only the shop', '06-22', [shop], [35, 31, 29]],
    ['only open day and night', '00-24', [], [32, 31, 29]],
    ['a lower-case "shop"', '06-22', [new GasStationServices(2, 'shop', undefined, 'x')], [31, 23, 29]],
    [
      'a "Shop" that is not of the service type',
      '06-22',
      [new GasStationServices(1, 'Shop', undefined, 'x')],
      [31, 23, 29],
    ],
    ['no working hours', undefined, [shop], [35, 31, 29]],
  ])('%s', (_case, workHour, products, expected) => {
    const station = makeStation({ workHour, productsServices: products });
    expect(serviceIcons(station)).toEqual(expected.map(icon));
  });
});

describe('nearest-list row', () => {
  beforeEach(() => {
    startApp();
  });

  it.each([
    [0.004, '0.00 km'],
    [1.5, '1.50 km'],
    [12.345, '12.35 km'],
  ])('writes %f km as "%s"', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it('opens the details of its station from home, and navigates from the arrow', async () => {
    const platform = installFakePlatform();
    const onPageChanged = vi.fn();
    const station = makeStation({
      businessUnit: 107,
      gasStationName: 'BS Zagreb Branimirova',
      latitude: 45.8055,
      longitude: 15.9925,
      distance: 1.5,
    });
    render(
      <ul>
        <ClosestGasStationsDetails station={station} onPageChanged={onPageChanged} />
      </ul>,
    );
    expect(screen.getByText('1.50 km')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Navigacija do postaje: BS Zagreb Branimirova' }));
    // The click handler does not wait for the launch, so the opened address has to be awaited.
    await waitFor(() => expect(platform.urlLauncher.opened).toHaveLength(1));
    expect(platform.urlLauncher.opened[0]).toMatch(/\?api=1&query=45\.8055,15\.9925$/);
    expect(onPageChanged).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('BS Zagreb Branimirova'));
    expect(onPageChanged).toHaveBeenCalledWith({ page: 'stationDetails', businessUnit: 107, fromHome: true });
  });
});
