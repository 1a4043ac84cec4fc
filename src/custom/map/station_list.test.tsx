/*
 * Checks the station list from its ordering to its drawn rows, along with the inflected texts for
 * station counts and prices. The component tests render `StationList` once and rerender the same
 * view with other props, so they watch one mounted list react as distances or stations go. The
 * text tests pass a language code in directly.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeStation } from '../../testing/stations';
import { Translate } from '../../translate/translate';
import { priceInPoints } from '../../translate/coupon_texts';
import { listOrder, StationList } from './station_list';
import { stationCountIn } from './station_texts';

// The component takes its language from a singleton that outlasts a test, so the Croatian expected
// below is set anew each time.
beforeEach(() => {
  Translate.instance.language = 'hr';
});

/**
 * Built afresh per call, because `listOrder` remembers name order by array identity. The order
 * here matches neither the names nor the distances, so an unsorted result fails both checks.
 */
const stations = () => [
  makeStation({
    businessUnit: 1,
    gasStationName: 'BS Drniš',
    address: 'Put 1',
    place: 'Drniš',
    distance: 3.5,
  }),
  makeStation({
    businessUnit: 2,
    gasStationName: 'BS Čakovec',
    address: 'Put 2',
    place: 'Čakovec',
    distance: 1,
  }),
  makeStation({
    businessUnit: 3,
    gasStationName: 'BS Cres',
    address: 'Put 3',
    place: 'Cres',
    distance: 12.25,
  }),
];

describe('the station list', () => {
  it('orders by name in Croatian order, or nearest first once distances are known, leaving the list alone', () => {
    const list = stations();
    const names = (ordered: readonly { gasStationName?: string }[]) => ordered.map((s) => s.gasStationName);
    // Croatian sorts Č as a letter of its own after C, so Cres precedes Čakovec; ignoring the
    // accent would swap them.
    expect(names(listOrder(list, false))).toEqual(['BS Cres', 'BS Čakovec', 'BS Drniš']);
    expect(names(listOrder(list, true))).toEqual(['BS Čakovec', 'BS Drniš', 'BS Cres']);
    expect(names(list)).toEqual(['BS Drniš', 'BS Čakovec', 'BS Cres']);
  });

  it('shows name, address and place, the distance only when known; a row opens its station', async () => {
    const opened: (number | undefined)[] = [];
    const list = listOrder(stations(), true);
    const view = render(
      <StationList stations={list} distancesKnown onOpenStation={(s) => opened.push(s.businessUnit)} />,
    );
    const rows = await screen.findAllByTestId('station-list-row');
    // The name, address and distance spans adjoin without whitespace, so their texts run together.
    expect(rows[0]).toHaveTextContent('BS ČakovecPut 2, Čakovec1.00 km');
    expect(rows[0]!.closest('li')).toHaveAttribute('aria-setsize', '3');
    await userEvent.click(rows[1]!);
    // The second nearest row is Drniš at 3.5 km, whose business unit is 1.
    expect(opened).toEqual([1]);

    view.rerender(<StationList stations={list} distancesKnown={false} onOpenStation={() => undefined} />);
    expect((await screen.findAllByTestId('station-list-row'))[0]).toHaveTextContent(
      'BS ČakovecPut 2, Čakovec',
    );
    // A string passed to `toHaveTextContent` matches any part of the text, so only this check
    // shows that the distance is gone.
    expect(screen.queryByText('1.00 km')).toBeNull();
  });

  it('says how many stations the filter leaves in a live region, and when it leaves none', () => {
    const list = stations();
    const view = render(
      <StationList stations={list} distancesKnown={false} onOpenStation={() => undefined} />,
    );
    const count = screen.getByRole('status');
    expect(count).toHaveTextContent('3 postaje');
    view.rerender(
      <StationList stations={list.slice(0, 1)} distancesKnown={false} onOpenStation={() => undefined} />,
    );
    // The element itself must survive the rerender, since screen readers may not announce a live
    // region that is replaced.
    expect(screen.getByRole('status')).toBe(count);
    expect(count).toHaveTextContent('1 postaja');
    view.rerender(<StationList stations={[]} distancesKnown={false} onOpenStation={() => undefined} />);
    expect(count).toHaveTextContent('Nijedna postaja nema sve odabrano.');
    expect(within(screen.getByTestId('station-list')).queryByRole('list')).toBeNull();
  });
});

describe('counts read out', () => {
  // Croatian plurals follow the last digits, except the teens: 22 takes the form of 2, but 12 does
  // not. "bih" reads the `sr` table, hence "pumpe".
  it.each([
    ['hr', 1, '1 postaja'],
    ['hr', 3, '3 postaje'],
    ['hr', 5, '5 postaja'],
    ['hr', 21, '21 postaja'],
    ['hr', 12, '12 postaja'],
    ['bih', 22, '22 pumpe'],
    ['mk', 1, '1 станица'],
    ['mk', 4, '4 станици'],
    ['en', 1, '1 station'],
    ['en', 2, '2 stations'],
    // No table for "ru": the Croatian text stands in, so the count is never silent.
    ['ru', 2, '2 postaje'],
  ])('in %s, %d stations read "%s"', (code, count, text) => {
    expect(stationCountIn(code, count)).toBe(text);
  });

  // The price is a string repeated as given: 1100 gains no separator and 12.5 keeps its point.
  it.each([
    ['hr', '150', '150 bodova'],
    ['hr', '2', '2 boda'],
    ['hr', '21', '21 bod'],
    ['en', '1', '1 point'],
    ['en', '1100', '1100 points'],
    ['mk', '350', '350 поени'],
    ['hr', '12.5', '12.5 bodova'],
  ])('in %s, the price %s reads "%s"', (code, price, text) => {
    expect(priceInPoints(price, code)).toBe(text);
  });
});
