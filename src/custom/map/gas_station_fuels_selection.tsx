/*
 * Lists the given station's fuels, each as a picture with its name in the interface language. The
 * name lookup is a static property on the component that forwards to the model's `getTranslation`;
 * it is assigned as the module loads, before any render reads it.
 */
import type { GasStation } from '../../models/gas_station';
import { getTranslation } from '../../models/gas_station';
import { useTranslate } from '../../translate/useTranslate';
import { NetworkImage } from './network_image';
import './gas_station_selection.css';

/** The station's fuels in one sideways-scrolling row. */
export function FuelsSelection({ station }: { station: GasStation }) {
  const t = useTranslate();
  // The key joins name and position, so fuels with equal or missing names stay distinct: a
  // nameless second fuel gets "-1".
  return (
    <section className="station-block" data-testid="station-fuels" aria-labelledby="station-fuels-label">
      <h2 className="station-block__label" id="station-fuels-label">
        {t('map_fuels')}
      </h2>
      <ul className="station-block__scroller" role="list">
        {station.fuels.map((fuel, index) => (
          <li className="station-block__cell" key={`${fuel.name ?? ''}-${index}`}>
            <NetworkImage className="station-block__image" src={fuel.image} />
            <span className="station-block__text">{FuelsSelection.getTranslation(fuel.name ?? '')}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The display text of a multi-language name in the interface language. */
FuelsSelection.getTranslation = (name: string): string => getTranslation(name);
