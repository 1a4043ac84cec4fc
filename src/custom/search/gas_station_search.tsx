import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { X } from 'lucide-react';
import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { gasStationsBloc } from '../../bloc/gas_station/gas_station_cubit';
import type { GasStation } from '../../models/gas_station';
import { appLifecycle } from '../../platform/appLifecycle';
import { useControlName } from '../../translate/control_names';
import { useTranslate } from '../../translate/useTranslate';
import { useNavigator } from '../../screens/navigation';
import type { SearchContext } from '../main/app_bar/search';
import { MainPages } from '../main/main_pages';
import { selection } from '../main/selection';
import { useStationText } from '../map/station_texts';
import { buildSuggestions, foldAhead, removeDiacritics } from './station_suggestions';
import './gas_station_search.css';

/** Height of one suggestion line; only the lines on screen (and a few around them) are drawn. */
export const SUGGESTION_HEIGHT = 56;
const OVERSCAN = 6;

export interface GasStationSearchProps {
  /** The main page's page switch. */
  onPageChanged: (page: number) => void;
}

/** Opens the station search as a page over the main page. */
export function openGasStationSearch({ navigator, onPageChanged }: SearchContext): void {
  navigator.push({
    name: 'station-search',
    element: <GasStationSearch onPageChanged={onPageChanged} />,
    transition: 'fade',
  });
}

/** A full-screen search of the stations by name or address, Croatian marks folded away. */
export function GasStationSearch({ onPageChanged }: GasStationSearchProps) {
  const t = useTranslate();
  const name = useControlName();
  const text = useStationText();
  const navigator = useNavigator();
  const state = useCubitState(useBloc(gasStationsBloc));
  const [query, setQuery] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const closed = useRef(false);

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
  useEffect(() => appLifecycle.get().onBack(() => closeRef.current()), []);
  useEffect(() => field.current?.focus(), []);

  // The names are folded while the page waits for the first keystroke, so that one is as quick as the rest.
  useEffect(() => {
    const stations = state.gasStations;
    if (!stations) return;
    const timer = setTimeout(() => foldAhead(stations), 100);
    return () => clearTimeout(timer);
  }, [state.gasStations]);

  // Built afresh at every change of the query and every publication of the station list.
  const suggestions = useMemo(() => buildSuggestions(state.gasStations, query), [state, query]);

  const choose = (station: GasStation) => {
    selection.openedFromHome = false;
    selection.selectedStationId = station.businessUnit;
    close();
    onPageChanged(MainPages.stationDetails);
  };

  return (
    <div className="station-search" data-testid="station-search">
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
            <span className="menu-arrow" aria-hidden="true">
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
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
          <button
            type="button"
            className="station-search__button"
            aria-label={text('clear')}
            onClick={() => {
              setQuery('');
              field.current?.focus();
            }}
          >
            <X aria-hidden="true" size={24} strokeWidth={2.4} />
          </button>
        </form>
      </header>
      {state.gasStations === undefined ? (
        state.status === 'loading' && (
          <div className="station-search__spinner">
            <div className="spinner" role="progressbar" aria-label={name('mapSearchLabel')} />
          </div>
        )
      ) : suggestions.length === 0 ? (
        <p className="station-search__empty" role="status">
          {text('noSuggestions')}
        </p>
      ) : (
        <SuggestionList
          query={removeDiacritics(query).toLowerCase()}
          stations={suggestions}
          onChoose={choose}
        />
      )}
    </div>
  );
}

/** The suggestions as one long list of which only the visible stretch is in the page. */
function SuggestionList({
  query,
  stations,
  onChoose,
}: {
  /** A new query shows its suggestions from the top. */
  query: string;
  stations: readonly GasStation[];
  onChoose: (station: GasStation) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(() => window.innerHeight);
  const [shownQuery, setShownQuery] = useState(query);
  if (shownQuery !== query) {
    setShownQuery(query);
    setScrollTop(0);
  }
  // Known from the scroll events, so that a new query costs no layout read.
  const scrolled = useRef(0);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && scrolled.current !== 0) {
      element.scrollTop = 0;
      scrolled.current = 0;
    }
  }, [query]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setViewport(element.clientHeight || window.innerHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const first = Math.max(0, Math.floor(scrollTop / SUGGESTION_HEIGHT) - OVERSCAN);
  const last = Math.min(stations.length, Math.ceil((scrollTop + viewport) / SUGGESTION_HEIGHT) + OVERSCAN);
  const rows = [];
  for (let i = first; i < last; i++) {
    const station = stations[i] as GasStation;
    rows.push(
      <li
        key={i}
        className="station-search__row"
        style={{ top: i * SUGGESTION_HEIGHT }}
        aria-setsize={stations.length}
        aria-posinset={i + 1}
      >
        <button
          type="button"
          className="station-search__suggestion"
          data-testid="suggestion"
          onClick={() => onChoose(station)}
        >
          <img className="station-search__icon" src="assets/kestaVon/icons/bot_bar_01_clicked.png" alt="" />
          <span className="station-search__name">{station.gasStationName}</span>
        </button>
      </li>,
    );
  }
  return (
    <div
      ref={scroller}
      className="station-search__results"
      onScroll={(event) => {
        scrolled.current = event.currentTarget.scrollTop;
        setScrollTop(scrolled.current);
      }}
    >
      <ul className="station-search__list" style={{ height: stations.length * SUGGESTION_HEIGHT }}>
        {rows}
      </ul>
    </div>
  );
}
