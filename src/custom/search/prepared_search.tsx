import { Activity, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { registerStationSearch } from '../main/app_bar/search';
import type { PageChange } from '../main/main_pages';
import { GasStationSearch } from './gas_station_search';

/**
 * The station search, drawn ahead while the page is idle and kept out of the document until the app bar's
 * search button opens it: opening then moves the ready page into its route and starts it (focus, the back
 * action), rather than drawing a page and its first screenful of lines in the tap's task. Each opening gets a
 * page of its own; the next one is drawn ahead once it closes. Rendered by the map page, which owns the button.
 */
export function PreparedStationSearch({
  ready,
}: {
  /** Set once the search's order has been prepared. */ ready: boolean;
}) {
  const [place] = useState(() => document.createElement('div'));
  const [shown, setShown] = useState(false);
  const [round, setRound] = useState(0);
  const pageChange = useRef<PageChange | undefined>(undefined);
  const onPageChanged = useCallback<PageChange>((change) => pageChange.current?.(change), []);

  useEffect(
    () =>
      registerStationSearch(({ navigator, onPageChanged: change }) => {
        pageChange.current = change;
        navigator.push({
          name: 'station-search',
          transition: 'fade',
          element: (
            <PreparedPlace
              page={place}
              onShown={() => setShown(true)}
              onClosed={() => {
                setShown(false);
                setRound((n) => n + 1);
              }}
            />
          ),
        });
      }),
    [place],
  );

  // The lines' letters beyond plain Latin (Č, Š, Ž, Ć, Đ) come from a font file of their own, fetched when first
  // used: fetched now, the opening lays out its lines once rather than again when the file arrives.
  useEffect(() => {
    if (!ready) return;
    const family = getComputedStyle(document.body).fontFamily;
    void document.fonts?.load(`400 16px ${family}`, 'ČčŠšŽžĆćĐđ').catch(() => undefined);
  }, [ready]);

  // Hidden, the page is drawn at the lowest priority and none of its effects run; shown, they start.
  return createPortal(
    (ready || shown) && (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <GasStationSearch key={round} onPageChanged={onPageChanged} />
      </Activity>
    ),
    place,
  );
}

/** The search's route: takes the page drawn ahead into the document, and lets it go when the route closes. */
function PreparedPlace({
  page,
  onShown,
  onClosed,
}: {
  page: HTMLElement;
  onShown: () => void;
  onClosed: () => void;
}) {
  const here = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    here.current?.appendChild(page);
    // Started once it is in the document, so the list's first reads see the page's real size.
    onShown();
    return () => {
      page.remove();
      onClosed();
    };
  }, [page, onShown, onClosed]);
  return <div ref={here} />;
}
