import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests on a control before it counts as a long press. */
export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

/** Tap and long-press handlers for a button; the context-menu key (or Shift+F10) counts as a long press too. */
export function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const handlers = useRef({ onTap, onLongPress });
  useEffect(() => {
    handlers.current = { onTap, onLongPress };
  });

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        handlers.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      handlers.current.onTap();
    },
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // A touch long press raises the menu event as well; only a keyboard's (no finger down) counts here.
      if (start.current === null && !fired.current) handlers.current.onLongPress();
    },
  };
}
