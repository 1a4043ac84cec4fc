/*
 * Shows the entries of one picker type in pages around a centre button, on a circle or, where
 * names lack room, in a grid. Taps on icons go to the shared tap handlers with a set of operations
 * built here, which turn the page, close the picker or pass the choice to the map. The
 * multi-selection mode lives outside React in `mapFilterState`, so whoever changes it has to ask
 * for a redraw and tell the map.
 */
import { X } from 'lucide-react';
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { GasStation, GasStationServices } from '../../models/gas_station';
import {
  MapHelper,
  mapFilterState,
  onLongTap,
  onTap,
  type PickerOperations,
} from '../../utils/helpers/map_filter_helper';
import { PickerIcon, DONE_BADGE, REMOVE_BADGE } from './picker_icons';
import { centreCurve, useScaleIn } from './scale_in';
import { useStationText } from './station_texts';
import { ROOMY_SCREEN_EMS, useScreenEms } from '../views/screen_ems';
import './service_picker.css';

/** The picker's main animation, and the pause before it (and before a new page's icons). */
export const PICKER_MAIN_MS = 500;
export const PICKER_DELAY_MS = 200;
/**
 * One icon's own run: on the first page from 200 + 500 = 700 ms to 850 ms, on later pages from 200
 * to 350 ms.
 */
export const PICKER_ICON_MS = 150;

export interface ServicePickerProps {
  /** 1 = fuels, 2 = services. */
  type: 1 | 2;
  stations: readonly GasStation[];
  selected: readonly GasStationServices[];
  closePickers: () => void;
  filterGasService: (name: string, image: string | undefined, type: number) => void;
  addService: (entry: GasStationServices) => void;
  /** Re-applies the filter. */
  filter: () => void;
  /** Tells the map that the multi-selection mode changed. */
  onModeChanged: () => void;
}

function subscribeResize(listener: () => void) {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
/**
 * A string, because `useSyncExternalStore` compares snapshots by identity: a new object from each
 * call would count as a change every time and render without end.
 */
const screenSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The screen's size in CSS pixels, redrawn when it changes. */
function useScreen(): { width: number; height: number } {
  const size = useSyncExternalStore(subscribeResize, screenSize, screenSize);
  const [width, height] = size.split('x').map(Number) as [number, number];
  return { width, height };
}

/**
 * True where the names under the icons have no room on the circle (large text, zoom, a very narrow screen): the
 * page's entries then stand in a grid on a panel over the page.
 */
export function usePickerGrid(): boolean {
  // At exactly `ROOMY_SCREEN_EMS` the circle is still used.
  return useScreenEms() < ROOMY_SCREEN_EMS;
}

/** The circular picker of one type's entries, a page at a time, around a centre button. */
export function ServicePicker({
  type,
  stations,
  selected,
  closePickers,
  filterGasService,
  addService,
  filter,
  onModeChanged,
}: ServicePickerProps) {
  const text = useStationText();
  const screen = useScreen();
  // Gathered during render, so `stations` should keep its identity between renders; a new array
  // gathers everything again.
  const entries = useMemo(() => MapHelper.pickerEntries(stations, type), [stations, type]);
  // The initial page is worked out at mount only; after that `nextPage` alone replaces it.
  const [page, setPage] = useState(() => MapHelper.getServices(entries, 0));
  const [pageNumber, setPageNumber] = useState(0);
  // The count itself is never read: raising it makes React render again, so that `mapFilterState`,
  // which it does not watch, is read afresh.
  const [, setRedraws] = useState(0);
  const multiSelect = mapFilterState.multiSelect;
  const centre = useRef<HTMLButtonElement>(null);
  useScaleIn(centre, {
    delayMs: PICKER_DELAY_MS,
    durationMs: PICKER_MAIN_MS,
    curve: centreCurve,
    runKey: type,
  });

  const ops: PickerOperations = {
    nextPage: () => {
      // Each page carries the offset at which the following one starts, and the updater form keeps
      // two quick taps from using the same one.
      setPage((current) => MapHelper.getServices(entries, current.offset));
      setPageNumber((n) => n + 1);
    },
    closePickers,
    filterGasService,
    addService,
    redraw: () => {
      setRedraws((n) => n + 1);
      onModeChanged();
    },
  };

  const onCentre = () => {
    // Read at the time of the click, not from the `multiSelect` of the last render. The filter is
    // applied while the mode is still on, and the map hears of the change once it is off.
    if (mapFilterState.multiSelect) {
      filter();
      mapFilterState.multiSelect = false;
      onModeChanged();
    } else {
      filterGasService('', undefined, type);
    }
    closePickers();
  };

  const boxWidth = screen.width * 0.75;
  const boxHeight = screen.height * 0.4;
  const iconSize = screen.height * 0.07;
  // Sizes follow the screen: at 400 × 800 the box is 300 × 320, an icon 56 wide, and the centre
  // button 48 + 2 × 14.4 = 76.8, which puts its left edge at 150 − 38.4 = 111.6.
  const centres = MapHelper.iconCentres(page.visible.length, boxWidth, boxHeight, screen.height * 0.13);
  const centreImage = screen.height * 0.06;
  const centrePadding = screen.height * 0.018;
  const centreSide = centreImage + 2 * centrePadding;
  // On the first page the icons follow the main animation; on later pages they run after the pause alone.
  const iconDelay = pageNumber === 0 ? PICKER_DELAY_MS + PICKER_MAIN_MS : PICKER_DELAY_MS;
  const circle = !usePickerGrid();
  const centreButton = (
    <button
      ref={centre}
      type="button"
      className="service-picker__centre"
      data-testid="picker-centre"
      aria-label={multiSelect ? text('confirmChoice') : text('clearType')}
      style={{
        ...(circle ? { left: boxWidth / 2 - centreSide / 2, top: boxHeight / 2 - centreSide / 2 } : {}),
        width: centreSide,
        height: centreSide,
        padding: centrePadding,
      }}
      onClick={onCentre}
    >
      <img
        className="service-picker__centre-image"
        src={`assets/icons/${type === 1 ? 'icon-fuels' : 'icon-services'}.png`}
        alt=""
        style={{ width: centreImage, height: centreImage }}
      />
      <img className="service-picker__badge" src={multiSelect ? DONE_BADGE : REMOVE_BADGE} alt="" />
    </button>
  );

  return (
    <div
      className="service-picker"
      data-testid={`picker-${type}`}
      data-multi-select={multiSelect}
      data-layout={circle ? 'circle' : 'grid'}
    >
      <div
        className={`service-picker__box${circle ? '' : ' service-picker__box--grid'}`}
        style={circle ? { width: boxWidth, height: boxHeight } : undefined}
      >
        {circle ? (
          centreButton
        ) : (
          <div className="service-picker__head">
            {centreButton}
            <button
              type="button"
              className="service-picker__close"
              data-testid="picker-close"
              aria-label={text('closePicker')}
              onClick={closePickers}
            >
              <X size={26} strokeWidth={2.4} aria-hidden="true" />
            </button>
          </div>
        )}
        {page.visible.map((entry, i) => {
          const point = centres[i] ?? { x: 0, y: 0 };
          // The page number in the key gives a new page new icon elements, so state such as a
          // picture that failed to load does not pass to the entry that takes its place.
          return (
            <PickerIcon
              key={`${pageNumber}-${i}`}
              entry={entry}
              size={iconSize}
              x={point.x}
              y={point.y}
              inFlow={!circle}
              selected={selected.some((s) => s.equals(entry))}
              multiSelect={multiSelect}
              onTap={() => onTap(entry, ops)}
              onLongTap={() => onLongTap(entry, ops)}
              animationKey={pageNumber}
              delayMs={iconDelay}
              durationMs={PICKER_ICON_MS}
            />
          );
        })}
      </div>
    </div>
  );
}
