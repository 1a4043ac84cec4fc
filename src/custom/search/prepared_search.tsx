import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { registerStationSearch } from '../main/app_bar/search';
import type { PageChange } from '../main/main_pages';
import { useIsTopRoute } from '../views/navigation';
import { GasStationSearch } from './gas_station_search';
import './prepared_search.css';

/** How long after a search closes the next one is drawn: the page it closed to is drawn first. */
export const RENEW_AFTER_MS = 1000;

/**
 * The station search, drawn ahead while the page is idle in a full-screen layer of the document that is laid
 * out but neither seen nor reachable (hidden, inert, out of the accessibility tree): its style, layout and
 * first screenful of lines are done before the app bar's search button is tapped, and opening shows the layer
 * and starts the page (focus, the back action, the shared list's order). Each opening gets a page of its own;
 * the next one is drawn a moment after the search closes. Rendered by the map page, which owns the button.
 */
export function PreparedStationSearch({
  ready,
}: {
  /** Set once the search's order has been prepared. */ ready: boolean;
}) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.className = 'prepared-search';
    element.dataset.testid = 'prepared-search';
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
    return element;
  });
  const [drawn, setDrawn] = useState(false);
  const [open, setOpen] = useState(false);
  // A route pushed over the open search hides the layer; the page stays as it is.
  const [covered, setCovered] = useState(false);
  const shown = open && !covered;
  const [round, setRound] = useState(0);
  // The round whose page is in the layer, and the round last opened (a page is opened once).
  const drawnRound = useRef(0);
  const openedRound = useRef(-1);
  const renewal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageChange = useRef<PageChange | undefined>(undefined);
  const onPageChanged = useCallback<PageChange>((change) => pageChange.current?.(change), []);

  // After the pages, so it lies over them once shown.
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  useLayoutEffect(() => {
    drawnRound.current = round;
  }, [round]);
  useLayoutEffect(() => {
    layer.classList.toggle('prepared-search--open', shown);
    layer.toggleAttribute('inert', !shown);
    if (shown) layer.removeAttribute('aria-hidden');
    else layer.setAttribute('aria-hidden', 'true');
  }, [layer, shown]);
  useEffect(() => () => clearTimeout(renewal.current), []);

  // Drawn ahead in a transition, so a tap meanwhile is not kept waiting.
  useEffect(() => {
    if (ready) startTransition(() => setDrawn(true));
  }, [ready]);

  const onOpened = useCallback(() => {
    clearTimeout(renewal.current);
    // A page opened once is replaced by a fresh one (its round set, not counted up: a renewal still on its way
    // asks for the same round).
    const fresh = drawnRound.current !== openedRound.current;
    openedRound.current = fresh ? drawnRound.current : drawnRound.current + 1;
    if (!fresh) setRound(openedRound.current);
    setDrawn(true);
    setOpen(true);
  }, []);
  const onClosed = useCallback(() => {
    setOpen(false);
    setCovered(false);
    clearTimeout(renewal.current);
    renewal.current = setTimeout(() => {
      const next = openedRound.current + 1;
      startTransition(() => setRound(next));
    }, RENEW_AFTER_MS);
  }, []);

  useEffect(
    () =>
      registerStationSearch(({ navigator, onPageChanged: change }) => {
        pageChange.current = change;
        // The layer fades in over the route, which holds the page's place in the stack.
        navigator.push({
          name: 'station-search',
          transition: 'none',
          element: <PreparedPlace onOpened={onOpened} onCovered={setCovered} onClosed={onClosed} />,
        });
      }),
    [onOpened, onClosed],
  );

  // The lines' letters beyond plain Latin (Č, Š, Ž, Ć, Đ) come from a font file of their own, fetched when first
  // used: fetched now, the opening lays out its lines once rather than again when the file arrives.
  useEffect(() => {
    if (!ready) return;
    const family = getComputedStyle(document.body).fontFamily;
    void document.fonts?.load(`400 16px ${family}`, 'ČčŠšŽžĆćĐđ').catch(() => undefined);
  }, [ready]);

  return createPortal(
    drawn && <GasStationSearch key={round} started={open} onPageChanged={onPageChanged} />,
    layer,
  );
}

/**
 * The search's route: opens the page in the layer, hides the layer while a route is pushed over it, and lets
 * the page go when the route closes.
 */
function PreparedPlace({
  onOpened,
  onCovered,
  onClosed,
}: {
  onOpened: () => void;
  onCovered: (covered: boolean) => void;
  onClosed: () => void;
}) {
  const isTop = useIsTopRoute();
  useLayoutEffect(() => {
    onOpened();
    return onClosed;
  }, [onOpened, onClosed]);
  useLayoutEffect(() => onCovered(!isTop), [onCovered, isTop]);
  return null;
}
