import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { LAUNCHABLE_SCHEMES } from '../../platform/urlLauncher';

/**
 * Addresses kept in links and pictures: the launcher's schemes, and addresses without a scheme (relative
 * ones, which the launcher then refuses). Anything else loses its address.
 */
const KEPT_URI = new RegExp(
  `^(?:(?:${LAUNCHABLE_SCHEMES.map((scheme) => scheme.slice(0, -1)).join('|')}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`,
  'i',
);

// One sanitiser of its own per kind of fragment, configured once: given its settings at every call, the library
// builds its tag and attribute sets again each time, which at a screenful of notifications costs more than the
// cleaning itself. Its own instances leave the shared one (and the road page's settings) as they are.
const sanitisers = new Map<boolean, ReturnType<typeof DOMPurify>>();

function sanitiserFor(links: boolean): ReturnType<typeof DOMPurify> {
  let sanitiser = sanitisers.get(links);
  if (sanitiser === undefined) {
    sanitiser = DOMPurify(window);
    sanitiser.setConfig({
      USE_PROFILES: { html: true },
      FORBID_TAGS: links ? ['style', 'form'] : ['style', 'form', 'a'],
      FORBID_ATTR: ['style'],
      ALLOWED_URI_REGEXP: KEPT_URI,
    });
    sanitisers.set(links, sanitiser);
  }
  return sanitiser;
}

/**
 * Backend HTML made safe to put into the page: scripts, event handlers, frames, script addresses and inline
 * styles (which could load outside addresses or cover the app) are removed. Without links (`links: false`) anchors are dropped and their text kept, so nothing in the
 * fragment can be followed.
 */
export function sanitizeHtml(html: string, { links = true }: { links?: boolean } = {}): string {
  return sanitiserFor(links).sanitize(html);
}

/** HTML that has been through `sanitizeHtml`; only this may be put into the page. */
export type CleanHtml = string & { readonly sanitised: unique symbol };

const cleaned = new WeakMap<object, CleanHtml>();

/**
 * The HTML of `record` sanitised once, the first time it is drawn; the result is kept as long as the record,
 * so an entry scrolled back into view or a page drawn again costs nothing. One HTML field per record.
 */
export function cleanHtmlOf(record: object, html: string, options: { links: boolean }): CleanHtml {
  let clean = cleaned.get(record);
  if (clean === undefined) {
    clean = sanitizeHtml(html, options) as CleanHtml;
    cleaned.set(record, clean);
  }
  return clean;
}

export interface HtmlFragmentProps {
  /** Already sanitised, with links exactly when `onLinkTap` is given. */
  html: CleanHtml;
  className: string;
  /** Given a tapped link's address; without it the fragment's links are plain text. */
  onLinkTap?: (href: string) => void;
}

/** An HTML fragment from the backend, sanitised; a tap on a link goes to `onLinkTap`, never to the page. */
export function HtmlFragment({ html, className, onLinkTap }: HtmlFragmentProps) {
  const links = onLinkTap !== undefined;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    // The web view itself never follows a link; the launcher decides what may be opened.
    event.preventDefault();
    const href = anchor.getAttribute('href')?.trim();
    if (href && onLinkTap) onLinkTap(href);
  };

  return (
    <div
      className={className}
      onClick={links ? onClick : undefined}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
