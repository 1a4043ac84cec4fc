import { useLayoutEffect, useRef } from 'react';
import './fit_text.css';

export interface FitTextProps {
  text: string;
  className?: string;
  testId?: string;
  /** The smallest font size, in px, it may shrink to; a line still too long then ends in an ellipsis. */
  minSize?: number;
}

/**
 * One line of text in its own font size, made smaller when the line would be wider than its box (never larger),
 * so a long name or number stays whole on a narrow card; below `minSize` it would be unreadable, so a line
 * that long keeps that size and ends in an ellipsis.
 */
export function FitText({ text, className, testId, minSize = 9 }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      inner.style.fontSize = '';
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      if (available <= 0 || needed <= available) return;
      const size = Number.parseFloat(getComputedStyle(inner).fontSize);
      if (Number.isFinite(size))
        inner.style.fontSize = `${Math.max(minSize, Math.floor(((size * available) / needed) * 100) / 100)}px`;
    };
    fit();
    // The box changes with the screen; the widths change again once the web font has loaded.
    let alive = true;
    void document.fonts?.ready.then(() => {
      if (alive) fit();
    });
    if (typeof ResizeObserver === 'undefined') return () => void (alive = false);
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => {
      alive = false;
      observer.disconnect();
    };
  }, [text, minSize]);

  return (
    <span ref={box} className={`fit-text ${className ?? ''}`} data-testid={testId}>
      <span ref={line} className="fit-text__line">
        {text}
      </span>
    </span>
  );
}
