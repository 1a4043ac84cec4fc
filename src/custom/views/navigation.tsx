import {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { focusHeadingIn } from '../../utils/helpers/focus';
import './navigation.css';

export type Transition = 'none' | 'slide-up' | 'fade';

export interface Route {
  /** Names the kind of page, e.g. "main", "login"; used by tests and for diagnostics. */
  name: string;
  element: ReactNode;
  transition?: Transition;
}

export interface Navigator {
  push(route: Route): void;
  /** Puts `route` in place of the top route. */
  replace(route: Route): void;
  /** Removes the top route; false when it is the only one. */
  pop(): boolean;
  /** Drops every route (unmounting them) and shows `route` alone. */
  reset(route: Route): void;
}

interface Entry extends Route {
  id: number;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<{ id: number; isTop: boolean }>({ id: 0, isTop: true });

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a RouteStack above it');
  return navigator;
}

/** True while the calling component's route is the one on top. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext).isTop;
}

/** A stack of full-screen pages; covered pages stay mounted but hidden and inert. */
export function RouteStack({ initial }: { initial: Route }) {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [{ ...initial, id: 0 }]);
  const make = useCallback((route: Route): Entry => ({ ...route, id: nextId.current++ }), []);

  // The control focused on a route when another was pushed over it, given focus back when it is on top again.
  const coveredFocus = useRef(new Map<number, Element | null>());
  const top = useRef<HTMLDivElement>(null);
  const push = useCallback(
    (route: Route) =>
      setEntries((list) => {
        const covered = list[list.length - 1];
        if (covered && !coveredFocus.current.has(covered.id))
          coveredFocus.current.set(covered.id, document.activeElement);
        return [...list, make(route)];
      }),
    [make],
  );
  const replace = useCallback(
    (route: Route) => setEntries((list) => [...list.slice(0, -1), make(route)]),
    [make],
  );
  const reset = useCallback(
    (route: Route) => {
      coveredFocus.current.clear();
      setEntries([make(route)]);
    },
    [make],
  );
  const depth = useRef(entries.length);
  useLayoutEffect(() => {
    depth.current = entries.length;
  }, [entries]);
  const pop = useCallback(() => {
    if (depth.current <= 1) return false;
    depth.current -= 1;
    setEntries((list) => (list.length > 1 ? list.slice(0, -1) : list));
    return true;
  }, []);
  const topId = entries[entries.length - 1]?.id;
  const firstTop = useRef(topId);
  useEffect(() => {
    const element = top.current;
    if (topId === undefined || !element || topId === firstTop.current) return;
    firstTop.current = -1;
    const saved = coveredFocus.current.get(topId);
    coveredFocus.current.delete(topId);
    if (saved instanceof HTMLElement && saved.isConnected && saved !== document.body) {
      saved.focus({ preventScroll: true });
      return;
    }
    return focusHeadingIn(element);
  }, [topId]);
  const navigator = useMemo<Navigator>(() => ({ push, replace, pop, reset }), [push, replace, pop, reset]);
  // A route pushed over another is drawn at once and the one below is hidden and inert at once; the pages below
  // learn that they are covered (`useIsTopRoute`) in a render after the new route's first frame, since what they
  // do about it (stop listening, let a map go) shows nowhere. Uncovered, a page learns it at once.
  const shownTopId = useDeferredValue(topId);

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <RouteFrame key={entry.id} id={entry.id} isTop={isTop || entry.id === shownTopId}>
            <div
              ref={isTop ? top : undefined}
              className={`route route--${entry.transition ?? 'none'}`}
              data-route={entry.name}
              hidden={!isTop}
              inert={!isTop}
              aria-hidden={!isTop}
            >
              {entry.element}
            </div>
          </RouteFrame>
        );
      })}
    </NavigatorContext.Provider>
  );
}

/** Tells a route's pages their route and whether it is on top; the value changes only when one of them does. */
function RouteFrame({ id, isTop, children }: { id: number; isTop: boolean; children: ReactNode }) {
  const value = useMemo(() => ({ id, isTop }), [id, isTop]);
  return <RouteContext.Provider value={value}>{children}</RouteContext.Provider>;
}
