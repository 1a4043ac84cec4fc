/*
 * Feeds roadDocument a page that mixes ordinary content with active content, then parses the
 * result again to see what survived. The sanitised text and its parsed form are made once and
 * shared by the tests, which only read them. Most checks query the parsed document, while a few
 * look at the raw text, where a leftover would show wherever it sat. A bare fragment is tried
 * separately.
 */
import { roadDocument } from './road_document';

const page = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Roads</title>
<style>h1 { color: red; }</style>
<script>window.parent.ran = true;</script>
<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">
</head><body>
<h1 onclick="alert(1)">Road conditions</h1>
<p onmouseover="steal()"><strong>A1</strong> one lane</p>
<a href="https://www.hak.hr/">HAK</a> <a href="javascript:alert(1)">bad</a>
<img src="x.png" onerror="alert(2)">
<video src="https://cdn.example/clip.mp4" autoplay></video>
<iframe src="https://evil.example/"></iframe><form action="https://evil.example/"><input name="q"></form>
<svg><script>alert(3)</script></svg>
</body></html>`;

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('roadDocument', () => {
  // Runs while the tests are being collected, so an exception here fails the whole group rather
  // than one test.
  const shown = roadDocument(page);
  const doc = parse(shown);

  it('keeps the page: its title, style, headings, text and web link', () => {
    expect(shown.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(doc.documentElement.lang).toBe('en');
    expect(doc.querySelector('style')?.textContent).toContain('h1 { color: red; }');
    expect(doc.querySelector('h1')?.textContent).toBe('Road conditions');
    expect(doc.querySelector('p')?.innerHTML).toBe('<strong>A1</strong> one lane');
    expect(doc.querySelector('a[href="https://www.hak.hr/"]')?.textContent).toBe('HAK');
  });

  it('removes scripts, handlers, script links, frames, forms and their fields, redirects and base addresses', () => {
    expect(doc.querySelectorAll('script, iframe, form, input, base')).toHaveLength(0);
    // Looks at every attribute of every element, so a handler kind that the sample page doesn't
    // use would be caught too.
    const handlers = [...doc.querySelectorAll('*')].flatMap((el) =>
      el.getAttributeNames().filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    expect(shown).not.toMatch(/javascript:|refresh|evil\.example/i);
  });

  it('lets no media start on its own and marks every link to leave the page', () => {
    expect(doc.querySelector('video')?.hasAttribute('autoplay')).toBe(false);
    // Sanitising drops the script address but keeps the anchor and its text, so one link without
    // href remains and the loop below sees only the web link.
    expect(doc.querySelectorAll('a:not([href])')).toHaveLength(1); // the javascript: one, its address gone
    for (const anchor of doc.querySelectorAll('a[href]')) {
      expect(anchor.getAttribute('target')).toBe('_blank');
      expect(anchor.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it("puts the app's content policy first in the head: no script source at all", () => {
    const metas = [...doc.head.querySelectorAll('meta')];
    // Each meta is named by its http-equiv, else its name, else as the charset. The page's own
    // charset and refresh tags are forbidden and removed, so exactly the three added by
    // roadDocument remain, in the order it prepends them.
    expect(metas.map((m) => m.getAttribute('http-equiv') ?? m.getAttribute('name') ?? 'charset')).toEqual([
      'charset',
      'Content-Security-Policy',
      'viewport',
    ]);
    const policy = metas[1]!.getAttribute('content') ?? '';
    expect(policy).toContain("default-src 'none'");
    // With no script-src given, scripts fall back to default-src, which is 'none'. Adding a
    // script-src would override that fallback.
    expect(policy).not.toContain('script-src');
  });

  // The fragment has no head of its own; parsing supplies one, and the policy is put there while
  // the body stays as it was.
  it('makes a whole document of a bare fragment', () => {
    const fragment = parse(roadDocument('<p>Roads are dry.</p>'));
    expect(fragment.body.innerHTML).toBe('<p>Roads are dry.</p>');
    expect(fragment.head.querySelector('meta[http-equiv="Content-Security-Policy"]')).not.toBeNull();
  });
});
