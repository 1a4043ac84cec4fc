/*
 * Pins down what `sanitizeHtml` keeps and removes, comparing the exact output string for each
 * fragment.
 */
import { sanitizeHtml } from './html_fragment';

describe('sanitizeHtml', () => {
  it.each([
    [
      'an inline style that would load an outside address',
      '<p style="background:url(https://tracker.test/p.gif)">Akcija</p>',
      '<p>Akcija</p>',
    ],
    [
      'an inline style that would cover the app',
      '<div style="position:fixed;inset:0">Prekrij</div>',
      '<div>Prekrij</div>',
    ],
    ['a style element', '<style>body{background:url(https://x.test/a)}</style><p>a</p>', '<p>a</p>'],
    ['a map position link', '<a href="geo:45.81,15.97">Karta</a>', '<a href="geo:45.81,15.97">Karta</a>'],
    ['a phone link', '<a href="tel:+38516400271">Zovi</a>', '<a href="tel:+38516400271">Zovi</a>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an address of another scheme', '<a href="intent://scan#Intent;end">x</a>', '<a>x</a>'],
  ])('for %s', (_case, html, clean) => {
    // A refused address costs the link its `href` but not its element or text, so the script case
    // ends as '<a>x</a>'; a style element goes together with its content.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('drops links with their addresses where links are not wanted, keeping the text', () => {
    // Even the `geo:` address accepted above disappears here, because this option forbids the
    // anchor tag itself.
    expect(sanitizeHtml('<p><a href="geo:45.81,15.97">Karta</a></p>', { links: false })).toBe('<p>Karta</p>');
  });
});
