import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { afterPaint } from './after_paint';
import { useScreenEms } from './screen_ems';
import './virtual_list.css';

/** The nearest ancestor that scrolls vertically; the page itself when there is none. */
export function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

// The window's height stands in until the first frame is painted; the scroller's own is read then, in the same
// frame callback that gives the virtualiser the list's start (below), so that a smaller range found then is drawn
// in the one render after the first frame instead of a render of its own, and not by a second render inside the
// commit that draws the first rows. A resize observer reports every change after that.
function observeHeight(
  instance: Virtualizer<HTMLElement, Element>,
  onRect: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const report = () =>
    onRect({ width: element.clientWidth, height: element.clientHeight || window.innerHeight });
  let waiting = true;
  const cancel = afterPaint(() => {
    waiting = false;
    report();
  });
  if (typeof ResizeObserver === 'undefined') return cancel;
  // Until then the observer's reports (its first comes as soon as it observes) are left to that reading.
  const observer = new ResizeObserver(() => {
    if (!waiting) report();
  });
  observer.observe(element);
  return () => {
    cancel();
    observer.disconnect();
  };
}

interface EntryProps {
  item: unknown;
  index: number;
  version: unknown;
  render: (item: never, index: number) => ReactNode;
}

// While the list scrolls, the entries already drawn stay as they are: an entry is drawn again only when its
// item, its position or the list's `renderVersion` changes.
const Entry = memo(
  function Entry({ item, index, render }: EntryProps) {
    return render(item as never, index);
  },
  (before, after) =>
    before.item === after.item && before.index === after.index && before.version === after.version,
);

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Height of one row before it has been measured, in px. */
  estimateSize: number;
  /** Space between rows (and between the columns of a row), in px. */
  gap: number;
  /** Entries side by side in one row; 1 for a plain list. */
  columns?: number;
  /** The list's own class (its padding and background). */
  className: string;
  testId?: string;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** Whatever else the entries are drawn from (the language's texts, say): a change draws them again. */
  renderVersion?: unknown;
}

/**
 * A long list of which only the rows on screen (and a few beyond) are in the page; it scrolls with the page
 * around it. Rows are measured once drawn, so entries of any height line up; each entry tells screen readers
 * its place in the whole list.
 */
export function VirtualList<T>({
  items,
  estimateSize,
  gap,
  columns = 1,
  className,
  testId,
  itemKey,
  renderItem,
  renderVersion,
}: VirtualListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  // What scrolls the list, and where the list starts inside it (the rows' offsets are counted from there), are
  // found as the first rows are committed, when their measuring has just laid the page out. What scrolls is read
  // before the virtualiser's own layout effect (declared after this one) asks for it, so it starts watching
  // that element in the same commit, with no render more for it.
  const scrollElement = useRef<HTMLElement | null>(null);
  const listStart = useRef(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const parent = scrollParentOf(element);
    scrollElement.current = parent;
    listStart.current =
      element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
  }, []);
  // The list's start decides only which rows are drawn once the list is scrolled (a row's place in the list is
  // the same either way), so the virtualiser is given it once the first frame is painted, together with the
  // overscan below: the commit of the first rows needs no second render, nor a second pass over every row's
  // measurements, for it. Until then the list counts as starting at the top, which may draw a row more below
  // the screen.
  const [scrollMargin, setScrollMargin] = useState(0);

  // The first frame draws only the rows on screen; the rows beyond it, there for the scrolling, come once it is
  // painted, so the tap that opened the list waits for no entry it cannot see.
  const [painted, setPainted] = useState(false);
  useLayoutEffect(
    () =>
      afterPaint(() => {
        setScrollMargin(listStart.current);
        setPainted(true);
      }),
    [],
  );

  // The virtualiser lays out all rows again whenever its key function changes: the screens hand a new
  // `itemKey` at every render, so the one given to it changes only with the items (read through a ref).
  const keyOfItem = useRef(itemKey);
  useLayoutEffect(() => {
    keyOfItem.current = itemKey;
  });
  const keyOfRow = useCallback(
    (row: number) => keyOfItem.current(items[row * columns] as T, row * columns),
    [items, columns],
  );

  const rowCount = Math.ceil(items.length / columns);
  // The app is not built with the React Compiler, so nothing memoises what the virtualiser hands out.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rowCount,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimateSize,
    gap,
    overscan: painted ? 4 : 0,
    scrollMargin,
    // The first drawing holds a screenful of rows already, before the list knows what scrolls it or where it
    // starts: the layout that finds that out is the one the first frame needs anyway, not one more.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeHeight,
    // The resize observer's size where it has one, so no layout is forced; an element not laid out (no layout
    // at all, or hidden) keeps its estimate rather than counting as 0 px.
    measureElement: (element, entry) =>
      entry?.borderBoxSize?.[0]?.blockSize || element.getBoundingClientRect().height || estimateSize,
    getItemKey: keyOfRow,
    // Rows coming into view are drawn in a task of their own rather than inside the scroll event, so a scrolled
    // frame never waits for React; the rows drawn beyond the screen (`overscan`) cover the frame in between.
    useFlushSync: false,
  });

  const cells: ReactNode[] = [];
  for (const row of virtualizer.getVirtualItems()) {
    for (let column = 0; column < columns; column++) {
      const index = row.index * columns + column;
      if (index >= items.length) break;
      const item = items[index] as T;
      cells.push(
        <li
          key={itemKey(item, index)}
          // One cell of the row is measured for the whole row.
          ref={column === 0 ? virtualizer.measureElement : undefined}
          data-index={row.index}
          className="virtual-list__item"
          style={{
            transform: `translateY(${row.start - scrollMargin}px)`,
            width: `calc((100% - ${(columns - 1) * gap}px) / ${columns})`,
            left: `calc(${column} * ((100% - ${(columns - 1) * gap}px) / ${columns} + ${gap}px))`,
          }}
          aria-setsize={items.length}
          aria-posinset={index + 1}
        >
          <Entry item={item} index={index} version={renderVersion} render={renderItem} />
        </li>,
      );
    }
  }

  return (
    <div className={className}>
      <ul
        ref={list}
        className="virtual-list"
        data-testid={testId}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {cells}
      </ul>
    </div>
  );
}

/**
 * `columns` side by side where the screen has `minEmsPerColumn` of root text size for each, else fewer (one at
 * large text or zoom), so the entries' words stay whole; follows a change of the screen's size.
 */
export function useFittingColumns(columns: number, minEmsPerColumn: number): number {
  const ems = useScreenEms();
  return Math.max(1, Math.min(columns, Math.floor(ems / minEmsPerColumn)));
}
