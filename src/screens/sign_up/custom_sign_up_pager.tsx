import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDocumentTitle } from '../../utils/helpers/document_title';
import { focusHeadingIn } from '../../utils/helpers/focus';
import '../../custom/sign_up/sign_up_pager.css';

/** How long the pager takes to move back a page. */
export const BACK_MS = 1000;

export interface SignUpPagerProps {
  /** The page on show. */
  page: number;
  /** True when the last move was backwards, which slides; forward moves jump. */
  animated: boolean;
  /** The pages, each drawn with whether it is the one on show. */
  pages: ReadonlyArray<(active: boolean) => ReactNode>;
  /** Pages that stay mounted once shown, so that what was typed in them survives a move away. */
  keepAlive: ReadonlySet<number>;
  /** Each page's heading, read by screen readers as the page opens (and the document's title). */
  titles: readonly string[];
}

/**
 * The sign-up forms side by side, one shown at a time and moved only by the page (no swiping). A page not on
 * show is hidden and inert; during a backwards slide the page being left stays drawn until it is out. Each page
 * has a heading that screen readers see; a move focuses the new page's (unless the page put focus in itself).
 */
export function CustomSignUpPager({ page, animated, pages, keepAlive, titles }: SignUpPagerProps) {
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const [shownPage, setShownPage] = useState(page);
  const [leaving, setLeaving] = useState<number | undefined>(undefined);

  // Worked out while drawing, so a page is never unmounted between two moves.
  if (keepAlive.has(page) && !kept.has(page)) setKept(new Set([...kept, page]));
  if (page !== shownPage) {
    setShownPage(page);
    setLeaving(animated ? shownPage : undefined);
  }

  useEffect(() => {
    if (leaving === undefined) return;
    // The slide's end, should no transition end be reported (reduced motion, a hidden tab).
    const timer = setTimeout(() => setLeaving(undefined), BACK_MS + 100);
    return () => clearTimeout(timer);
  }, [leaving]);

  useDocumentTitle(titles[page] ?? '');
  const pageElements = useRef<(HTMLDivElement | null)[]>([]);
  const first = useRef(true);
  // The first page is focused by the route stack as the sign-up opens; later ones here.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const shown = pageElements.current[page];
    return shown ? focusHeadingIn(shown) : undefined;
  }, [page]);

  const mounted = new Set([...kept, page, ...(leaving === undefined ? [] : [leaving])]);
  return (
    <div className="sign-up-pager" data-testid="sign-up-pager" data-page={page}>
      <div
        className={`sign-up-pager__track${leaving !== undefined ? ' sign-up-pager__track--sliding' : ''}`}
        style={{ transform: `translateX(${-page * 100}%)` }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setLeaving(undefined);
        }}
      >
        {pages.map((draw, index) => {
          const active = index === page;
          const visible = active || index === leaving;
          return (
            <div
              key={index}
              ref={(element) => {
                pageElements.current[index] = element;
              }}
              className="sign-up-pager__page"
              style={{ left: `${index * 100}%`, visibility: visible ? 'visible' : 'hidden' }}
              data-testid={`sign-up-page-${index}`}
              aria-hidden={!active}
              inert={!active}
            >
              {mounted.has(index) && (
                <>
                  <h1 className="visually-hidden">{titles[index]}</h1>
                  {draw(active)}
                </>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
