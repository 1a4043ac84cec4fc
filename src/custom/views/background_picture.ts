import type { CSSProperties } from 'react';

const styles = new Map<string, CSSProperties>();

/**
 * The style that shows the app's picture at `path` (relative to the page) as an element's background. A list
 * row shows its picture this way: an image element per row would be made, fetched from the cache, decoded and
 * reported loaded for every row scrolled into view. One style object per picture, so a row drawn again sets
 * nothing. The address is made absolute, so it does not depend on the style sheet that uses it.
 */
export function backgroundPicture(path: string): CSSProperties {
  let style = styles.get(path);
  if (style === undefined) {
    style = { backgroundImage: `url("${new URL(path, document.baseURI).href}")` };
    styles.set(path, style);
  }
  return style;
}
