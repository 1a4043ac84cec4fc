import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { afterPaint } from './after_paint';
import './virtual_list.css';

/** The nearest ancestor that scrolls vertically; the page itself when there is none. */
export function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

// Before layout (or where there is none) the window's height stands in, so the first screenful is drawn at once.
function observeHeight(
  instance: Virtualizer<HTMLElement, Element>,
  onRect: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const report = () =>
    onRect({ width: element.clientWidth, height: element.clientHeight || window.innerHeight });
  report();
  if (typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(report);
  observer.observe(element);
  return () => observer.disconnect();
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
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const parent = scrollParentOf(element);
    setScrollElement(parent);
    // Where the list starts inside what scrolls: the rows' offsets are counted from there.
    setScrollMargin(
      element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop,
    );
  }, []);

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

  // The first frame draws only the rows on screen; the rows beyond it, there for the scrolling, come once it is
  // painted, so the tap that opened the list waits for no entry it cannot see.
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => afterPaint(() => setPainted(true)), []);

  const rowCount = Math.ceil(items.length / columns);
  // The app is not built with the React Compiler, so nothing memoises what the virtualiser hands out.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rowCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    gap,
    overscan: painted ? 4 : 0,
    scrollMargin,
    // The first drawing holds a screenful of rows already, before the list knows what scrolls it or where it
    // starts: the layout that finds that out is then the one the first frame needs anyway, not one more.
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
