import { useRef } from 'react';
import { Ellipsis } from 'lucide-react';
import { getTranslation, type GasStationServices } from '../../models/gas_station';
import { isMore } from '../../utils/helpers/map_filter_helper';
import { NetworkImage } from './network_image';
import { iconCurve, useScaleIn } from './scale_in';
import { useStationText } from './station_texts';
import { usePress } from './use_press';
import './picker_icons.css';
import { rem } from '../../theme/theme';

export const DONE_BADGE = 'assets/icons/done-icon.png';
export const REMOVE_BADGE = 'assets/icons/x-icon.png';

/** Label size: 10 for raw names under 22 characters, else 8. */
export function pickerLabelSize(name: string | undefined): number {
  return (name ?? '').length < 22 ? 10 : 8;
}

export interface PickerIconProps {
  entry: GasStationServices;
  /** Side of the circle, in pixels. */
  size: number;
  /** Centre of the circle in the picker's box. */
  x: number;
  y: number;
  /** Placed by the picker's grid rather than at `x`, `y` on the circle. */
  inFlow?: boolean;
  selected: boolean;
  multiSelect: boolean;
  onTap: () => void;
  onLongTap: () => void;
  /** The scale-in runs again when this changes (a new page). */
  animationKey: unknown;
  delayMs: number;
  durationMs: number;
}

/** One entry of a picker page: a white circle with the entry's icon (three dots for "More") and its name. */
export function PickerIcon({
  entry,
  size,
  x,
  y,
  inFlow = false,
  selected,
  multiSelect,
  onTap,
  onLongTap,
  animationKey,
  delayMs,
  durationMs,
}: PickerIconProps) {
  const text = useStationText();
  const more = isMore(entry);
  const press = usePress(onTap, onLongTap);
  const element = useRef<HTMLDivElement>(null);
  useScaleIn(element, { delayMs, durationMs, curve: iconCurve, runKey: animationKey });
  const label = more ? text('more') : getTranslation(entry.name ?? '');
  return (
    <div
      ref={element}
      className={`picker-icon${inFlow ? ' picker-icon--in-flow' : ''}`}
      data-testid="picker-icon"
      style={{
        ...(inFlow ? {} : { left: x - 30, top: y - size / 2, width: 60 }),
        ['--picker-icon-half' as string]: `${size / 2}px`,
      }}
    >
      <button
        type="button"
        className="picker-icon__circle"
        style={{ width: size, height: size }}
        aria-label={label || entry.name}
        aria-pressed={more ? undefined : selected}
        {...press}
      >
        {more ? (
          <Ellipsis size={35} color="#424242" aria-hidden="true" />
        ) : (
          <NetworkImage className="picker-icon__image" src={entry.image} />
        )}
        {selected && !more && (
          <img className="picker-icon__badge" src={multiSelect ? DONE_BADGE : REMOVE_BADGE} alt="" />
        )}
      </button>
      {!more && (
        <span
          className="picker-icon__label"
          style={{ fontSize: rem(pickerLabelSize(entry.name)) }}
          aria-hidden="true"
        >
          {label}
        </span>
      )}
    </div>
  );
}
