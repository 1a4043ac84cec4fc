/*
 * Shows one station out of the list held by the shared stations cubit. It starts no load of its
 * own: it waits for the cubit's status to become loaded, then looks the station up by business
 * unit and passes it to the blocks that draw it. A station that is not in the list gives a short
 * message instead.
 */
import { useBloc } from '../../bloc/registry';
import { useCubitSelector } from '../../bloc/cubit';
import { gasStationsBloc } from '../../bloc/gas_station/gas_station_cubit';
import { GasStationInfo } from '../../custom/map/gas_station_info';
import { FuelsSelection } from '../../custom/map/gas_station_fuels_selection';
import { ServicesSelection } from '../../custom/map/gas_station_service_selection';
import { PaymentSelection } from '../../custom/map/gas_station_payment';
import { useStationText } from '../../custom/map/station_texts';
import { PageSpinner } from '../../custom/views/page_states';
import { useTranslate } from '../../translate/useTranslate';
import './gas_station_details_screen.css';

export interface GasStationDetailsScreenProps {
  /** Business unit of the station to show. */
  selectedStationId: number | undefined;
}

/** Page 6: one station's picture, data, fuels, services and means of payment. */
export function GasStationDetailsScreen({ selectedStationId }: GasStationDetailsScreenProps) {
  const t = useTranslate();
  const text = useStationText();
  const cubit = useBloc(gasStationsBloc);
  // Subscribes to the status alone, so the page follows the load without depending on other
  // changes of the cubit's state.
  const status = useCubitSelector(cubit, (state) => state.status);
  // Any other status ends here with the spinner, so the lookup below runs on a loaded list.
  if (status !== 'loaded') {
    return (
      <div className="station-details">
        <PageSpinner label={t('transactionDetailsPlace')} />
      </div>
    );
  }
  // Read directly from the cubit at render time. The first match wins when stations share a
  // business unit, and a missing list gives undefined, which leads to the same message as an
  // unknown station.
  const station = cubit.state.gasStations?.find((s) => s.businessUnit === selectedStationId);
  if (!station) {
    return (
      <div className="station-details" data-testid="station-details">
        <p className="station-details__missing">{text('noStation')}</p>
      </div>
    );
  }
  return (
    <article
      className="station-details"
      data-testid="station-details"
      data-business-unit={station.businessUnit}
    >
      <GasStationInfo station={station} />
      <FuelsSelection station={station} />
      <ServicesSelection station={station} />
      <PaymentSelection />
    </article>
  );
}
