import type { GasStation } from '../../models/gas_station';
import { getTranslation } from '../../models/gas_station';
import { useTranslate } from '../../translate/useTranslate';
import { NetworkImage } from './network_image';
import './gas_station_selection.css';

/** From this many services on, the grid has two rows. */
export const TWO_ROWS_FROM = 5;

/** The station's other services in a sideways-scrolling grid of one row, or two from five services on. */
export function ServicesSelection({ station }: { station: GasStation }) {
  const t = useTranslate();
  const rows = station.services.length >= TWO_ROWS_FROM ? 2 : 1;
  return (
    <section
      className="station-block"
      data-testid="station-services"
      aria-labelledby="station-services-label"
    >
      <h2 className="station-block__label" id="station-services-label">
        {t('map_services')}
      </h2>
      <ul
        className={`station-block__scroller station-block__scroller--grid${rows === 2 ? ' station-block__scroller--two-rows' : ''}`}
        role="list"
        data-rows={rows}
      >
        {station.services.map((service, index) => (
          <li className="station-block__cell" key={`${service.name ?? ''}-${index}`}>
            {/* A name without a text for the interface language still names the picture for screen readers. */}
            <NetworkImage
              className="station-block__image"
              src={service.image}
              alt={getTranslation(service.name ?? '') ? '' : (service.name ?? '')}
            />
            <span className="station-block__text">{getTranslation(service.name ?? '')}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
