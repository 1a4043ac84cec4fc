/*
 * Draws one station as a list row with two separate actions: the wide button reports a page change
 * to the details, and the arrow hands the coordinates to the maps launcher. The icons follow from
 * the working hours and services through serviceIcons, while the distance is taken from the
 * station as it stands and only formatted here. The row keeps no state of its own, so the parent
 * decides what happens after onPageChanged.
 */
import type { GasStation } from '../../models/gas_station';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import type { PageChange } from '../main/main_pages';
import { useStationText } from '../map/station_texts';
import { MapUtils } from './map_utils';
import { StationIcons, serviceIcons } from './station_icons';
import './closest_stations_details_view.css';

/** One small icon of a station row. */
export function StationServicesImage({ asset, label = '' }: { asset: string; label?: string }) {
  return <img className="station-service-image" src={asset} alt={label} />;
}

/** The three service icons of a station row. */
export function ClosestGasStationsServices({ station }: { station: GasStation }) {
  const t = useTranslate();
  // Only these two icons get a spoken name. For the others the lookup gives undefined, so the
  // image falls back to its empty label and counts as decoration for screen readers.
  const labels: Record<string, string> = {
    [StationIcons.nonStop]: t('map_filter_stations_24h'),
    [StationIcons.market]: t('map_filter_stations_market'),
  };
  return (
    <span className="closest-services" data-testid="station-icons">
      {serviceIcons(station).map((asset) => (
        <StationServicesImage key={asset} asset={asset} label={labels[asset]} />
      ))}
    </span>
  );
}

/** Kilometres with exactly two decimals. */
export function distanceText(km: number): string {
  // Trailing zeros stay, so 1.5 gives 1.50 km, and 0.004 becomes 0.00 km.
  return `${km.toFixed(2)} km`;
}

/** One row of the nearest list: name, distance and icons open the station's details; the arrow navigates. */
export function ClosestGasStationsDetails({
  onPageChanged,
  station,
}: {
  onPageChanged: PageChange;
  station: GasStation;
}) {
  const text = useStationText();
  const flavor = ConfigPreferences.instance.flavor;
  const { latitude, longitude } = station;
  return (
    <li className="closest-row" data-testid="closest-station" data-business-unit={station.businessUnit}>
      <button
        type="button"
        className="closest-row__main"
        onClick={() => {
          onPageChanged({ page: 'stationDetails', businessUnit: station.businessUnit, fromHome: true });
        }}
      >
        <span className="closest-row__texts">
          <span className="closest-row__name">{station.gasStationName}</span>
          <span className="closest-row__distance">{distanceText(station.distance)}</span>
        </span>
        <ClosestGasStationsServices station={station} />
      </button>
      <button
        type="button"
        className="closest-row__navigate"
        aria-label={`${text('navigate')}: ${station.gasStationName ?? ''}`}
        disabled={latitude === undefined || longitude === undefined}
        onClick={() => {
          // Comparing with undefined keeps a coordinate of 0 usable; the check also narrows both
          // values to numbers for openMap.
          if (latitude !== undefined && longitude !== undefined) void MapUtils.openMap(latitude, longitude);
        }}
      >
        <img src={`assets/${flavor}/icons/navigation-icon.png`} alt="" />
      </button>
    </li>
  );
}
