import { useEffect, useRef } from 'react';
import { ConfigPreferences } from '../preferences/config';

/**
 * The document's title names what the customer sees ("Karta · KestaVon"): the page's name in the interface
 * language, then the brand's name, so a screen reader and the task switcher tell the pages apart.
 */

/** Each brand's own name, by flavour, as its app and its launcher icon are named. */
const brandNames: Readonly<Record<string, string>> = {
  kestaVon: 'KestaVon',
  pallum: 'Pallum',
  tovarimbel: 'Tovarimbel',
  zimbo: 'Zimbo',
  fendra: 'Fendra',
};

function currentFlavor(): string | undefined {
  try {
    return ConfigPreferences.instance.flavor;
  } catch {
    // Not set yet: the first moments of start-up, or a test that draws a page alone.
    return undefined;
  }
}

export function brandName(flavor: string | undefined = currentFlavor()): string {
  return (flavor !== undefined ? brandNames[flavor] : undefined) ?? 'KestaVon';
}

/** The whole title for a page's name; the brand's alone when the page has none. */
export function documentTitle(pageName: string): string {
  return pageName ? `${pageName} · ${brandName()}` : brandName();
}

interface Claim {
  name: string;
}

// The pages that name the document, in the order they came on screen: the newest one still there names it (a
// route over the main page, the search over the map). A page that changes its name keeps its place.
const claims: Claim[] = [];

function show(): void {
  const newest = claims[claims.length - 1];
  if (newest) document.title = documentTitle(newest.name);
}

/**
 * Names the document after `pageName` while the calling page is on screen; `undefined` lets go (a page drawn
 * ahead out of sight, say). When the page goes, the page shown before it names the document again.
 */
export function useDocumentTitle(pageName: string | undefined): void {
  const claim = useRef<Claim | undefined>(undefined);
  const naming = pageName !== undefined;
  useEffect(() => {
    if (!naming) return;
    const own: Claim = { name: '' };
    claim.current = own;
    claims.push(own);
    return () => {
      claims.splice(claims.indexOf(own), 1);
      if (claim.current === own) claim.current = undefined;
      show();
    };
  }, [naming]);
  useEffect(() => {
    if (!claim.current || pageName === undefined) return;
    claim.current.name = pageName;
    show();
  }, [pageName, naming]);
}
