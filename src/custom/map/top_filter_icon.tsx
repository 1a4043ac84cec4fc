/*
 * Draws the map's active filter as a row of round buttons. The component holds no selection of its
 * own: it renders `selected` as given, and a tap only reports the entry's name through `onRemove`,
 * so the row changes once the parent passes a new list. `pickerOpen` locks the buttons and hides
 * their crosses.
 */
import { getTranslation, type GasStationServices } from '../../models/gas_station';
import { NetworkImage } from './network_image';
import { useStationText } from './station_texts';
import { REMOVE_BADGE } from './picker_icons';
import './top_filter_icon.css';

export interface TopFilterIconsProps {
  selected: readonly GasStationServices[];
  pickerOpen: boolean;
  /** Removes every selected entry of that name. */
  onRemove: (name: string | undefined) => void;
}

/** The chosen entries along the top of the map; a tap removes one while no picker is open. */
export function TopFilterIcons({ selected, pickerOpen, onRemove }: TopFilterIconsProps) {
  const text = useStationText();
  // The text hook runs before this return, so the hook order stays the same when the selection
  // goes from empty to filled.
  if (selected.length === 0) return null;
  return (
    <div
      className={`top-filter${pickerOpen ? ' top-filter--picker-open' : ''}`}
      data-testid="top-filter"
      role="list"
      aria-label={text('fuelsFilter')}
    >
      {selected.map((entry, index) => {
        // Only types 1 and 2 get a visible caption. With an empty label the button's accessible
        // name falls back to the raw name, so each button still says which entry it removes.
        const label = entry.type === 1 || entry.type === 2 ? getTranslation(entry.name ?? '') : '';
        return (
          <div role="listitem" key={`${entry.name ?? ''}-${index}`}>
            <button
              type="button"
              className="top-filter__item"
              data-testid="top-filter-item"
              aria-label={`${text('removeFilter')}: ${label || (entry.name ?? '')}`}
              disabled={pickerOpen}
              onClick={() => {
                if (!pickerOpen) onRemove(entry.name);
              }}
            >
              <span className="top-filter__circle">
                <NetworkImage className="top-filter__image" src={entry.image} />
                {!pickerOpen && <img className="top-filter__cross" src={REMOVE_BADGE} alt="" />}
              </span>
              {label && <span className="top-filter__label">{label}</span>}
            </button>
          </div>
        );
      })}
    </div>
  );
}
