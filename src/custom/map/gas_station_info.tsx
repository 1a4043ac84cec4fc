/*
 * Shows one station's details and hands its coordinates to `MapUtils.openMap` when the button is
 * pressed. The line labels come from the translation tables, the button's spoken name from the
 * station texts, and the pictures from the configured flavour's folder. A missing address, phone
 * or working time leaves its label with nothing after it.
 */
import type { GasStation } from '../../models/gas_station';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import { MapUtils } from '../home/map_utils';
import { useStationText } from './station_texts';
import './gas_station_info.css';

/** The station's picture, name, address, phone, working hours and navigation button. */
export function GasStationInfo({ station }: { station: GasStation }) {
  const t = useTranslate();
  const text = useStationText();
  const flavor = ConfigPreferences.instance.flavor;
  // Both are compared with undefined and not tested for truth, because 0 is a valid coordinate:
  // latitude 0 with longitude 15 keeps the button enabled.
  const { latitude, longitude } = station;
  return (
    <section className="station-info" data-testid="station-info">
      <img className="station-info__picture" src={`assets/${flavor}/images/gas-station.jpg`} alt="" />
      <div className="station-info__row">
        <div className="station-info__texts">
          <h1 className="station-info__name">{station.gasStationName}</h1>
          <p className="station-info__line">{`${t('profile_address')}: ${station.address ?? ''}`}</p>
          <p className="station-info__line">{`${t('profile_phoneNumb')}: ${station.phone ?? ''}`}</p>
          <p className="station-info__hours">{`${t('map_woriking_time')} \n${station.workHour ?? ''}`}</p>
        </div>
        <button
          type="button"
          className="station-info__navigate"
          aria-label={text('navigate')}
          disabled={latitude === undefined || longitude === undefined}
          onClick={() => {
            // The disabled button already stops this case; the check narrows both values to
            // numbers for TypeScript.
            if (latitude !== undefined && longitude !== undefined) void MapUtils.openMap(latitude, longitude);
          }}
        >
          <img src={`assets/${flavor}/icons/navigation-icon.png`} alt="" />
        </button>
      </div>
    </section>
  );
}
