/** The weights the app's texts are set in. */
const TEXT_WEIGHTS = [400, 500, 700] as const;

/** Letters of the app's languages beyond plain Latin; their glyphs come in a font file of their own. */
const LETTERS_BEYOND_LATIN = 'ČčŠšŽžĆćĐđ';

/**
 * Fetches the font files of the letters beyond plain Latin, for every text weight. The browser fetches a face
 * only when a text first needs it, and then lays that text out again once it has come: fetched ahead, a page
 * that first shows a "č" (a place, a name) lays out its lines once.
 */
export function fetchFontFacesAhead(): void {
  const fonts = typeof document === 'undefined' ? undefined : (document.fonts as FontFaceSet | undefined);
  if (!fonts) return;
  const family = getComputedStyle(document.body).fontFamily;
  for (const weight of TEXT_WEIGHTS)
    void fonts.load(`${weight} 16px ${family}`, LETTERS_BEYOND_LATIN).catch(() => undefined);
}
