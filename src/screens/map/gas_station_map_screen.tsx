import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useBloc } from '../../bloc/registry';
import { useCubitListener, useCubitSelector } from '../../bloc/cubit';
import { gasStationsBloc } from '../../bloc/gas_station/gas_station_cubit';
import { closestStationBloc } from '../../bloc/gas_station/closest_station_cubit';
import type { GasStation, GasStationServices } from '../../models/gas_station';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import { Preferences } from '../../utils/preferences/preferences';
import { parseDecimal } from '../../utils/helpers/decimal';
import { MapHelper, mapFilterState, mapPosition } from '../../utils/helpers/map_filter_helper';
import type { PageChange } from '../../custom/main/main_pages';
import { PreparedStationSearch } from '../../custom/search/prepared_search';
import { prepareSearch } from '../../custom/search/station_suggestions';
import { StationMapView } from '../../custom/map/station_map_view';
import { TopFilterIcons } from '../../custom/map/top_filter_icon';
import { StationFilterIcon } from '../../custom/map/filter_icon';
import { ServicePicker, usePickerGrid } from '../../custom/map/service_picker';
import { listOrder, StationList, StationListToggle } from '../../custom/map/station_list';
import { useStationText } from '../../custom/map/station_texts';
import { LoadFailed } from '../../custom/views/page_states';
import { focusIsLost } from '../../utils/helpers/focus';
import { networkMarkerSets } from './marker_sets';
import './gas_station_map_screen.css';

/** Pause before the station list is asked for again after a failure. */
export const RETRY_MS = 3000;
export const MAP_ZOOM = 7;
/**
 * Pause after the stations arrive before the filter's look-ups are prepared, past the first drawing (and not before
 * every position is placed).
 */
const PREPARE_AFTER_MS = 800;
/** Stations prepared in one task. */
const PREPARE_SHARE = 1000;
/** Stations placed in one task while the map is being set up. */
const PLACE_SHARE = 2500;

export interface GasStationMapScreenProps {
  onPageChanged: PageChange;
  /** False while the page is kept alive behind another page. */
  active?: boolean;
}

type Picker = 'none' | 'fuels' | 'services';

/** Pause of a step held back by more urgent work before it looks again, in ms. */
const HELD_MS = 100;

/**
 * Runs the steps one per task (none of them holds the page up for long), the first after `delay` ms; while `held()`
 * says so, the next step waits.
 */
function inTasks(steps: (() => void)[], delay: number, held: () => boolean = () => false): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const next = (wait: number) => {
    if (steps.length > 0)
      timer = setTimeout(() => {
        if (held()) return next(HELD_MS);
        (steps.shift() as () => void)();
        next(0);
      }, wait);
  };
  next(delay);
  return () => clearTimeout(timer);
}

/** Runs `work` in a task of its own, the next one the page runs (a frame due comes first); gives the means to cancel it. */
function nextTask(work: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => work();
  channel.port2.postMessage(null);
  return () => {
    channel.port1.onmessage = null;
    channel.port1.close();
  };
}

function firstCamera(): [number, number] {
  const config = ConfigPreferences.instance.config;
  return mapPosition(parseDecimal(config.latitudeMap) ?? 0, parseDecimal(config.longitudeMap) ?? 0);
}

/** Page 1: every station on a map, narrowed down by the chosen fuels and services. */
export function GasStationMapScreen({ onPageChanged, active = true }: GasStationMapScreenProps) {
  const t = useTranslate();
  const cubit = useBloc(gasStationsBloc);
  const status = useCubitSelector(cubit, (state) => state.status);
  const text = useStationText();
  // Whether to say the list could not be had: from a failure until a list arrives or the customer asks again.
  // The asks made meanwhile by themselves leave it standing, so it does not flicker with each of them.
  const [listFailed, setListFailed] = useState(() => cubit.state.status === 'failure');
  const [allStations, setAllStations] = useState<GasStation[] | undefined>(undefined);
  const [selected, setSelected] = useState<readonly GasStationServices[]>([]);
  // The selection whose markers are drawn: behind `selected` while the filter's look-ups are still being prepared.
  const [drawn, setDrawn] = useState<readonly GasStationServices[]>([]);
  const [picker, setPicker] = useState<Picker>('none');
  // The stations as a list instead of the map (for a keyboard, a screen reader or a small screen).
  const [listShown, setListShown] = useState(false);
  // Distances from the device, once home's nearest-station selection has written them into the stations.
  const distancesFrom = useCubitSelector(useBloc(closestStationBloc), (state) =>
    state.status === 'loaded' ? state.closestStations : undefined,
  );
  const [searchReady, setSearchReady] = useState(false);
  const [, setMode] = useState(mapFilterState.multiSelect);
  const center = useMemo(() => firstCamera(), []);
  const stations = useRef<GasStation[]>([]);
  // What the filter and the markers need of each station, worked out ahead where home had the time.
  const sets = networkMarkerSets;
  const chosen = useRef(selected);
  // A selection met before its look-ups are ready (chosen soon after the opening) has them finished in short
  // tasks, the band showing it and the old markers kept under a spinner meanwhile; a later change takes over.
  // Holds the means to stop that while it runs.
  const finishing = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => finishing.current?.(), []);
  // The list whose positions have all been placed: the map draws its markers only then, so a large network's
  // first drawing does not place the rest of it in one long task.
  const [placed, setPlaced] = useState<readonly GasStation[] | undefined>(undefined);
  useEffect(() => {
    stations.current = allStations ?? [];
  }, [allStations]);
  useEffect(() => {
    chosen.current = selected;
  }, [selected]);

  // Set-up: the stored filter, then the station list, taken once.
  useEffect(() => {
    let live = true;
    void (async () => {
      const stored = await Preferences.getServices();
      if (!live) return;
      setSelected(stored);
      setDrawn(stored);
      const list = await cubit.getGasStations();
      if (live) setAllStations((held) => held ?? list ?? []);
    })();
    return () => {
      live = false;
    };
  }, [cubit]);

  // A list that could not be had at set-up is taken up once it has loaded.
  useCubitListener(cubit, (state) => {
    if (state.status === 'failure') setListFailed(true);
    else if (state.status === 'loaded') setListFailed(false);
    if (
      state.status === 'loaded' &&
      state.gasStations &&
      state.gasStations.length > 0 &&
      stations.current.length === 0
    ) {
      setAllStations(state.gasStations);
    }
  });

  // The markers' positions, unless home has placed them ahead, are worked out while the map is being set up, a share
  // per task, and then the first marker set, so the map's first drawing finds it made; what a filter change and the search need of each station
  // once the page is idle, so the first change is as quick as the next and the search opens at once.
  useEffect(() => {
    if (!allStations || allStations.length === 0) return;
    const { columns } = sets;
    const preparing: (() => void)[] = [];
    for (let from = 0; from < allStations.length; from += PREPARE_SHARE)
      preparing.push(() => columns.prepare(allStations, from + PREPARE_SHARE));
    preparing.push(
      () => prepareSearch(allStations),
      () => prepareSearch(allStations),
      () => setSearchReady(true),
    );
    let stopPreparing = () => {};
    const arrived = performance.now();
    // The rest waits until every position is placed, rather than taking turns with the placing.
    const placedAll = () => {
      setPlaced(allStations);
      // Held while a chosen filter's look-ups are finished, which the customer waits for.
      stopPreparing = inTasks(
        preparing,
        Math.max(0, arrived + PREPARE_AFTER_MS - performance.now()),
        () => finishing.current !== undefined,
      );
    };
    const placing: (() => void)[] = [];
    if (columns.placedAll(allStations)) placedAll();
    else {
      for (let from = 0; from < allStations.length; from += PLACE_SHARE)
        placing.push(() => columns.prepare(allStations, from + PLACE_SHARE, true));
      placing.push(() => void sets.select(allStations, chosen.current), placedAll);
    }
    const stopPlacing = inTasks(placing, 0);
    return () => {
      stopPlacing();
      stopPreparing();
    };
  }, [allStations, sets]);

  // A failing list is asked for again while the map is shown, after a pause; the message stays meanwhile.
  useEffect(() => {
    if (status !== 'failure' || !active) return;
    const timer = setTimeout(() => void cubit.getAllGasStations(), RETRY_MS);
    return () => clearTimeout(timer);
  }, [status, active, cubit]);

  // Worked out when the map draws them, so the page is shown and the map set up first.
  const markers = useCallback(() => sets.select(allStations ?? [], drawn), [sets, allStations, drawn]);

  // A choice that closes the picker is drawn in the task after: the picker leaves the screen at once (in a frame of
  // its own when one is due), and the markers and the band of chosen entries follow, so neither task is long.
  const later = useRef(() => {});
  useEffect(() => () => later.current(), []);
  const show = useCallback(
    (next: readonly GasStationServices[]) => {
      finishing.current?.();
      finishing.current = undefined;
      setSelected(next);
      const list = stations.current;
      if (sets.ready(list, next)) setDrawn(next);
      else
        finishing.current = sets.prepareFor(list, next, () => {
          finishing.current = undefined;
          setDrawn(next);
        });
    },
    [sets],
  );

  /** Takes a new filter; it is stored (not waited for) only while there are stations to filter. */
  const apply = useCallback(
    (next: readonly GasStationServices[], afterClosing = false) => {
      chosen.current = next;
      later.current();
      later.current = () => {};
      if (afterClosing) later.current = nextTask(() => flushSync(() => show(next)));
      else show(next);
      if (stations.current.length > 0) void Preferences.saveServices(next);
    },
    [show],
  );

  // A plain tap and the centre button close the picker; a multi-selection toggle leaves it open.
  const filterGasService = (name: string, image: string | undefined, type: number) => {
    if (stations.current.length === 0) return;
    apply(MapHelper.toggledFilter(chosen.current, name, image, type), true);
  };
  const addService = (entry: GasStationServices) =>
    apply(MapHelper.toggledMulti(chosen.current, entry, mapFilterState.multiSelect));
  const filter = () => apply(chosen.current, true);
  const closePickers = () => setPicker('none');
  // A new try the customer asks for shows the wait until its answer.
  const retry = () => {
    setListFailed(false);
    void cubit.getAllGasStations();
  };

  const openStation = useCallback(
    (station: GasStation) => {
      onPageChanged({ page: 'stationDetails', businessUnit: station.businessUnit, fromHome: false });
    },
    [onPageChanged],
  );

  const pickerOpen = picker !== 'none';
  const screen = useRef<HTMLDivElement>(null);
  // At large text the picker is a panel over the whole page: the buttons under it rest meanwhile.
  const pickerCovers = usePickerGrid() && pickerOpen;
  // Escape closes an open picker, as a tap beside it would on a dialog; focus goes back to the picker's button
  // when it had been in the picker, which is gone.
  useEffect(() => {
    if (!pickerOpen || !active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      setPicker('none');
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [pickerOpen, active]);
  const openedPicker = useRef<Picker>('none');
  useEffect(() => {
    const closed = openedPicker.current;
    openedPicker.current = picker;
    if (picker !== 'none' || closed === 'none') return;
    // After the picker has left the page, so the focus it held is seen to be lost.
    const timer = setTimeout(() => {
      if (!focusIsLost()) return;
      screen.current
        ?.querySelector<HTMLElement>(`[data-testid="filter-button-${closed === 'fuels' ? 0 : 1}"]`)
        ?.focus({ preventScroll: true });
    }, 0);
    return () => clearTimeout(timer);
  }, [picker]);

  // Only while the list is shown: the stations the drawn filter leaves, in the list's order (worked out once per
  // list and distances), found through the markers' bit sets rather than station by station.
  const ordered = useMemo(
    () => (listShown && allStations ? listOrder(allStations, distancesFrom !== undefined) : []),
    [listShown, allStations, distancesFrom],
  );
  const listed = useMemo(() => {
    if (drawn.length === 0 || !allStations) return ordered;
    const offering = sets.columns.offering(allStations, drawn);
    return ordered.filter((station) => offering.has(station));
  }, [ordered, allStations, drawn, sets]);
  const pickerProps = {
    stations: allStations ?? [],
    selected,
    closePickers,
    filterGasService,
    addService,
    filter,
    onModeChanged: () => setMode(mapFilterState.multiSelect),
  };

  return (
    <div
      ref={screen}
      className={`station-map${listShown ? ' station-map--list' : ''}${pickerOpen ? ' station-map--picker' : ''}${pickerCovers ? ' station-map--covered' : ''}`}
      data-testid="station-map-screen"
      data-view={listShown ? 'list' : 'map'}
    >
      <StationMapView
        center={center}
        zoom={MAP_ZOOM}
        markers={!allStations?.length || placed === allStations ? markers : undefined}
        onOpenStation={openStation}
        active={active}
        dimmed={pickerOpen}
      />
      <TopFilterIcons
        selected={selected}
        pickerOpen={pickerOpen}
        onRemove={(name) => apply(MapHelper.withoutName(chosen.current, name))}
      />
      <div className="station-map__buttons" inert={pickerCovers}>
        <StationFilterIcon
          label={t('map_filter_fuels')}
          index={0}
          open={picker === 'fuels'}
          onTap={() => setPicker((p) => (p === 'fuels' ? 'none' : 'fuels'))}
        />
        <StationFilterIcon
          label={t('map_filter_services')}
          index={1}
          open={picker === 'services'}
          onTap={() => setPicker((p) => (p === 'services' ? 'none' : 'services'))}
        />
        <StationListToggle shown={listShown} onToggle={() => setListShown((shown) => !shown)} />
      </div>
      {listShown && (
        <div className="station-map__list" inert={pickerOpen}>
          <StationList
            stations={listed}
            distancesKnown={distancesFrom !== undefined}
            onOpenStation={openStation}
          />
        </div>
      )}
      {picker === 'fuels' && <ServicePicker key="fuels" type={1} {...pickerProps} />}
      {picker === 'services' && <ServicePicker key="services" type={2} {...pickerProps} />}
      {/* The app bar's search icon on this page opens the station search, drawn ahead once it is prepared. */}
      <PreparedStationSearch ready={searchReady} />
      {listFailed ? (
        <LoadFailed className="station-map__failed" message={text('listFailed')} onRetry={retry} />
      ) : (
        (status !== 'loaded' || drawn !== selected) && (
          <div className="station-map__spinner">
            <div className="spinner" role="progressbar" aria-label={t('map_title')} />
          </div>
        )
      )}
    </div>
  );
}
