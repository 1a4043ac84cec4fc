import { List } from 'lucide-react';
import { useId } from 'react';
import type { GasStation } from '../../models/gas_station';
import { sortByDistance } from '../../bloc/gas_station/nearest_stations';
import { Translate } from '../../translate/translate';
import { useTranslate } from '../../translate/useTranslate';
import { distanceText } from '../home/closest_stations_details_view';
import { VirtualList } from '../views/virtual_list';
import { stationCount, useStationText } from './station_texts';
import './station_list.css';

/** A row's height before it is measured: name, address and distance at the default text size. */
const ROW_ESTIMATE = 76;

const byName = new Intl.Collator('hr', { sensitivity: 'base', numeric: true });

// Each station list in name order, worked out once per list (some 40 ms at 10,000 stations on a phone).
const nameOrders = new WeakMap<readonly GasStation[], GasStation[]>();

/**
 * The stations of the network in the list's order: nearest first where their distances from the device are
 * known (`distancesKnown`), else by name; a new list of its own, so the shared list's order is left alone.
 */
export function listOrder(stations: readonly GasStation[], distancesKnown: boolean): GasStation[] {
  if (distancesKnown) {
    const nearest = [...stations];
    sortByDistance(nearest);
    return nearest;
  }
  let ordered = nameOrders.get(stations);
  if (!ordered) {
    ordered = [...stations].sort((a, b) => byName.compare(a.gasStationName ?? '', b.gasStationName ?? ''));
    nameOrders.set(stations, ordered);
  }
  return ordered;
}

/** The station's address as the list shows it: the street, then the place. */
function addressOf(station: GasStation): string {
  return [station.address, station.place].filter((part) => part !== undefined && part !== '').join(', ');
}

export interface StationListProps {
  /** The stations the filter leaves, in the list's order. */
  stations: readonly GasStation[];
  /** The stations carry their distance from the device. */
  distancesKnown: boolean;
  onOpenStation: (station: GasStation) => void;
}

/**
 * The map's stations as a list, for a screen reader, a keyboard or a small screen: one row per station the filter
 * leaves, with its name, address and (when known) distance, opening the same details as its marker. The count
 * above it is a live region, so a change of the filter says how many stations remain.
 */
export function StationList({ stations, distancesKnown, onOpenStation }: StationListProps) {
  const text = useStationText();
  useTranslate();
  const titleId = useId();
  return (
    <section className="station-list" data-testid="station-list" aria-labelledby={titleId}>
      <h2 id={titleId} className="visually-hidden">
        {text('listTitle')}
      </h2>
      <p className="station-list__count" role="status" data-testid="station-list-count">
        {stations.length === 0 ? text('noStations') : stationCount(stations.length)}
      </p>
      {stations.length > 0 && (
        <VirtualList
          items={stations}
          estimateSize={ROW_ESTIMATE}
          gap={0}
          className="station-list__rows"
          testId="station-list-rows"
          itemKey={(station, index) => station.businessUnit ?? `at-${index}`}
          // The rows are drawn again on a change of language and when the distances come or go.
          renderVersion={`${Translate.instance.language ?? ''}:${distancesKnown}`}
          renderItem={(station) => (
            <button
              type="button"
              className="station-list__row"
              data-testid="station-list-row"
              data-business-unit={station.businessUnit}
              onClick={() => onOpenStation(station)}
            >
              <span className="station-list__name">{station.gasStationName}</span>
              <span className="station-list__address">{addressOf(station)}</span>
              {distancesKnown && (
                <span className="station-list__distance">{distanceText(station.distance)}</span>
              )}
            </button>
          )}
        />
      )}
    </section>
  );
}

/** The map page's switch between the map and the list; pressed while the list is shown. */
export function StationListToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const text = useStationText();
  return (
    <button
      type="button"
      className="filter-icon station-list-toggle"
      data-testid="station-list-toggle"
      aria-pressed={shown}
      onClick={onToggle}
    >
      <List className="filter-icon__image station-list-toggle__icon" aria-hidden="true" />
      <span className="filter-icon__label">{text('list')}</span>
    </button>
  );
}
