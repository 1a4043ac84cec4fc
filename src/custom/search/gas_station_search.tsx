import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { X } from 'lucide-react';
import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { gasStationsBloc } from '../../bloc/gas_station/gas_station_cubit';
import type { GasStationsState } from '../../bloc/gas_station/gas_station_state';
import type { GasStation } from '../../models/gas_station';
import { appLifecycle } from '../../platform/appLifecycle';
import { useControlName } from '../../translate/control_names';
import { useTranslate } from '../../translate/useTranslate';
import { useNavigator } from '../views/navigation';
import type { PageChange } from '../main/main_pages';
import { stationCount, useStationText } from '../map/station_texts';
import { useDocumentTitle } from '../../utils/helpers/document_title';
import { backgroundPicture } from '../views/background_picture';
import { ROOMY_SCREEN_EMS, useScreenEms } from '../views/screen_ems';
import {
  findSuggestions,
  prepareSearch,
  sortByNameThenAddress,
  type SuggestionSet,
} from './station_suggestions';
import './gas_station_search.css';

/** Height of one suggestion line; only the lines on screen (and a few around them) are drawn. */
export const SUGGESTION_HEIGHT = 56;
/** A line's height before it is measured where the text is large: a name on two lines. */
const LARGE_SUGGESTION_ESTIMATE = 96;
// Two lines beyond the screen: a line scrolled into view is drawn within the scroll event anyway.
const OVERSCAN = 2;
const SUGGESTION_ICON = 'assets/kestaVon/icons/bot_bar_01_clicked.png';

export interface GasStationSearchProps {
  /** The main page's page switch. */
  onPageChanged: PageChange;
  /**
   * False while the page is drawn ahead, out of sight: it then takes neither focus nor the back action and
   * leaves the shared list's order alone. True unless told.
   */
  started?: boolean;
}

// Made once: the icon then costs nothing when the bar is drawn again.
const clearIcon = <X aria-hidden="true" size={24} strokeWidth={2.4} />;

/**
 * The query as typed, kept apart from the page's state: a keystroke draws the suggestions again, within the
 * key's own task, and nothing else of the page.
 */
interface QueryStore {
  get(): string;
  set(query: string): void;
  subscribe(listener: () => void): () => void;
}

function createQueryStore(): QueryStore {
  let query = '';
  const listeners = new Set<() => void>();
  return {
    get: () => query,
    set(next) {
      if (next === query) return;
      query = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A full-screen search of the stations by name or address, Croatian marks folded away. */
export function GasStationSearch({ onPageChanged, started = true }: GasStationSearchProps) {
  const t = useTranslate();
  const name = useControlName();
  const text = useStationText();
  const navigator = useNavigator();
  const state = useCubitState(useBloc(gasStationsBloc));
  const [queryStore] = useState(createQueryStore);
  const field = useRef<HTMLInputElement>(null);
  const closed = useRef(false);
  useDocumentTitle(started ? text('searchTitle') : undefined);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop();
  };
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  // The system back action closes the search, with no result.
  useEffect(() => (started ? appLifecycle.get().onBack(() => closeRef.current()) : undefined), [started]);
  useEffect(() => {
    if (started) field.current?.focus();
  }, [started]);

  // The names are folded while the page waits for the first keystroke, so that one is as quick as the rest.
  useEffect(() => {
    const stations = state.gasStations;
    if (!stations) return;
    const timer = setTimeout(() => prepareSearch(stations), 100);
    return () => clearTimeout(timer);
  }, [state.gasStations]);

  const choose = useCallback(
    (station: GasStation) => {
      closeRef.current();
      onPageChanged({ page: 'stationDetails', businessUnit: station.businessUnit, fromHome: false });
    },
    [onPageChanged],
  );

  return (
    <div className="station-search" data-testid="station-search">
      <h1 className="visually-hidden">{text('searchTitle')}</h1>
      <header className="station-search__bar">
        <form
          className="station-search__toolbar"
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            field.current?.blur();
          }}
        >
          <button type="button" className="station-search__button" aria-label={text('back')} onClick={close}>
            {/* The bars turn into the arrow as the page opens (not while it is drawn ahead, out of sight). */}
            <span className={started ? 'menu-arrow menu-arrow--opened' : 'menu-arrow'} aria-hidden="true">
              <span />
              <span />
              <span />
            </span>
          </button>
          <input
            ref={field}
            className="station-search__field"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            placeholder={t('mapSearchLabel')}
            aria-label={name('mapSearchLabel')}
            defaultValue=""
            // The field shows each key by itself; only the suggestions are drawn again, in the same frame.
            onChange={(event) => queryStore.set(event.target.value)}
          />
          <button
            type="button"
            className="station-search__button"
            aria-label={text('clear')}
            onClick={() => {
              if (field.current) field.current.value = '';
              queryStore.set('');
              field.current?.focus();
            }}
          >
            {clearIcon}
          </button>
        </form>
      </header>
      <Suggestions state={state} queryStore={queryStore} onChoose={choose} />
      {started && <SharedListOrder state={state} queryStore={queryStore} />}
    </div>
  );
}

/** What the query finds: a spinner while the list loads, a line when nothing matches, else the list. */
const Suggestions = memo(function Suggestions({
  state,
  queryStore,
  onChoose,
}: {
  state: GasStationsState;
  queryStore: QueryStore;
  onChoose: (station: GasStation) => void;
}) {
  const name = useControlName();
  const text = useStationText();
  const query = useSyncExternalStore(queryStore.subscribe, queryStore.get);
  // Built afresh at every change of the query and every publication of the station list.
  const suggestions = useMemo(() => findSuggestions(state.gasStations, query), [state, query]);
  if (state.gasStations === undefined)
    return (
      state.status === 'loading' && (
        <div className="station-search__spinner">
          <div className="spinner" role="progressbar" aria-label={name('mapSearchLabel')} />
        </div>
      )
    );
  if (suggestions.length === 0)
    return (
      <p className="station-search__empty" role="status" data-query={query}>
        {text('noSuggestions')}
      </p>
    );
  return (
    <>
      <ResultCount count={suggestions.length} query={query} />
      <SuggestionList query={query} stations={suggestions} onChoose={onChoose} />
    </>
  );
});

/** How long the query must rest before its count is said: typing on says nothing until it pauses. */
export const COUNT_AFTER_MS = 700;

/**
 * Tells screen readers how many stations the query finds, once the typing pauses; the count for the empty query
 * (the search just opened) is not said, since nothing has been asked yet.
 */
function ResultCount({ count, query }: { count: number; query: string }) {
  useTranslate();
  // What was said, and for which query: a query typed on makes it stale (and silent) until it rests again.
  const [said, setSaid] = useState<{ query: string; count: string } | undefined>(undefined);
  useEffect(() => {
    if (query === '') return;
    const timer = setTimeout(() => setSaid({ query, count: stationCount(count) }), COUNT_AFTER_MS);
    return () => clearTimeout(timer);
  }, [count, query]);
  return (
    <p className="visually-hidden" role="status" data-testid="search-count">
      {said?.query === query ? said.count : ''}
    </p>
  );
}

/**
 * The shared list takes the suggestions' order as they are shown; drawn only once the page has started (a page
 * drawn ahead leaves it alone), and apart from the suggestions, which starting does not draw again.
 */
function SharedListOrder({ state, queryStore }: { state: GasStationsState; queryStore: QueryStore }) {
  const query = useSyncExternalStore(queryStore.subscribe, queryStore.get);
  useLayoutEffect(() => {
    if (state.gasStations) sortByNameThenAddress(state.gasStations);
  }, [state, query]);
  return null;
}

/** The suggestions as one long list of which only the visible stretch (and a few lines around it) is drawn. */
function SuggestionList({
  query,
  stations,
  onChoose,
}: {
  /** A new query shows its suggestions from the top; the list tells which query it shows (`data-query`). */
  query: string;
  stations: SuggestionSet;
  onChoose: (station: GasStation) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Where the text is large for the screen the names wrap, and each line is measured once drawn; else every line
  // is exactly one height and none is measured.
  const large = useScreenEms() < ROOMY_SCREEN_EMS;
  // The build runs no compiler that memoizes components, so the virtualizer's changing functions are safe here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: stations.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => (large ? LARGE_SUGGESTION_ESTIMATE : SUGGESTION_HEIGHT),
    overscan: OVERSCAN,
    // The first drawing fills the screen before the list has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const shownQuery = useRef(query);
  useLayoutEffect(() => {
    if (shownQuery.current === query) return;
    shownQuery.current = query;
    if (virtualizer.scrollOffset) virtualizer.scrollToOffset(0);
  }, [query, virtualizer]);

  return (
    <div ref={scroller} className="station-search__results" data-query={query}>
      <ul
        className={`station-search__list${large ? ' station-search__list--large' : ''}`}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((line) => (
          // A line keeps its place while the query changes what it shows: a keystroke rewrites the names of
          // the lines on screen rather than making new ones.
          <SuggestionRow
            key={line.index}
            station={stations.at(line.index)}
            index={line.index}
            measure={large ? virtualizer.measureElement : undefined}
            top={line.start}
            position={line.index + 1}
            count={stations.length}
            onChoose={onChoose}
          />
        ))}
      </ul>
    </div>
  );
}

// One element for every line's picture: React passes over it when a line is drawn again.
const suggestionIcon = (
  <span className="station-search__icon" style={backgroundPicture(SUGGESTION_ICON)} aria-hidden="true" />
);

/** One suggestion line; drawn again only when its station or the list's length changes. */
const SuggestionRow = memo(function SuggestionRow({
  station,
  index,
  measure,
  top,
  position,
  count,
  onChoose,
}: {
  station: GasStation;
  index: number;
  /** Measures the line once drawn (large text), else none is. */
  measure?: (element: Element | null) => void;
  top: number;
  position: number;
  count: number;
  onChoose: (station: GasStation) => void;
}) {
  return (
    <li
      ref={measure}
      data-index={index}
      className="station-search__row"
      style={{ top }}
      aria-setsize={count}
      aria-posinset={position}
    >
      <button
        type="button"
        className="station-search__suggestion"
        data-testid="suggestion"
        onClick={() => onChoose(station)}
      >
        {suggestionIcon}
        <span className="station-search__name">{station.gasStationName}</span>
      </button>
    </li>
  );
});
