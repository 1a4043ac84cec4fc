import type { Locator } from '@playwright/test';

/**
 * What a person would see as broken text inside `root`, as drawn now, one line per fault naming the text:
 * - cut: partly outside a box that clips it (overflow hidden), or shortened with an ellipsis;
 * - overlapping: two texts drawn over each other;
 * - covered: text under another part of the same screen (a button, a panel) at every point of its lines;
 * - broken mid-word: a word drawn on two lines though it would fit the screen's width whole.
 *
 * Text wholly outside a clipping box (a carousel's other slides) is put away, not cut; text outside a box that
 * scrolls is reached by scrolling, and only its part in sight counts. A marquee's line, which moves through its
 * box on purpose, is left out, and so is the sideways cut of a preview marked `data-preview` (its lines must still
 * be whole in height). What lies outside `root` (bars, a drawer, a dialog) covers the screen on purpose, and content
 * dimmed behind an open layer (the map under a picker) is out of use meanwhile.
 */
export async function textFaults(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const faults: string[] = [];
    const slack = 1;
    const short = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, ' ').slice(0, 40));
    const describe = (node: Element) => {
      const id = node.getAttribute('data-testid');
      const classes = typeof node.className === 'string' ? node.className.trim().split(/\s+/)[0] : '';
      return `<${node.localName}${id ? ` ${id}` : classes ? ` .${classes}` : ''}>`;
    };
    const seen = (node: Element) =>
      node.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    interface Piece {
      text: Text;
      parent: Element;
      rects: Box[];
      /** The parts of its lines in sight: inside every box that scrolls or clips around it. */
      visible: Box[];
    }
    const box = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const parent = text.parentElement;
      if (!parent || !text.data.trim() || !seen(parent)) continue;
      // Text meant for screen readers only: a 1 px box that clips it by design.
      if (parent.closest('.visually-hidden')) continue;
      // A marquee moves its line through its box on purpose.
      if (getComputedStyle(parent).animationName.includes('marquee')) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5).map(box);
      if (rects.length > 0) pieces.push({ text, parent, rects, visible: rects });
    }

    // Cut, put away or scrolled away, box by box outwards. Inside a box that scrolls in a direction, boxes further
    // out don't cut in that direction: what lies beyond is reached by scrolling.
    const away = new Set<Piece>();
    for (const piece of pieces) {
      let scrollsX = false;
      let scrollsY = false;
      for (
        let at: Element | null = piece.parent;
        at && at !== document.documentElement;
        at = at.parentElement
      ) {
        const style = getComputedStyle(at);
        const scrollX = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const scrollY = style.overflowY === 'auto' || style.overflowY === 'scroll';
        const clipX =
          !scrollsX &&
          (style.overflowX === 'hidden' || style.overflowX === 'clip') &&
          !at.closest('[data-preview]');
        const clipY = !scrollsY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        scrollsX ||= scrollX;
        scrollsY ||= scrollY;
        if (!clipX && !clipY && !scrollX && !scrollY) continue;
        const outer = at.getBoundingClientRect();
        const left = outer.left + parseFloat(style.borderLeftWidth);
        const top = outer.top + parseFloat(style.borderTopWidth);
        const inner = { left, top, right: left + at.clientWidth, bottom: top + at.clientHeight };
        const byX = scrollX || clipX;
        const byY = scrollY || clipY;
        const outside = (r: Box) =>
          (byX && (r.right <= inner.left + slack || r.left >= inner.right - slack)) ||
          (byY && (r.bottom <= inner.top + slack || r.top >= inner.bottom - slack));
        if (piece.visible.every(outside)) {
          away.add(piece);
          break;
        }
        const cut = piece.visible.some(
          (r) =>
            (clipX && (r.left < inner.left - slack || r.right > inner.right + slack)) ||
            (clipY && (r.top < inner.top - slack || r.bottom > inner.bottom + slack)),
        );
        if (cut) {
          faults.push(`cut: ${short(piece.text.data)} by ${describe(at)}`);
          away.add(piece);
          break;
        }
        piece.visible = piece.visible
          .filter((r) => !outside(r))
          .map((r) => ({
            left: byX ? Math.max(r.left, inner.left) : r.left,
            right: byX ? Math.min(r.right, inner.right) : r.right,
            top: byY ? Math.max(r.top, inner.top) : r.top,
            bottom: byY ? Math.min(r.bottom, inner.bottom) : r.bottom,
          }));
      }
    }
    for (const node of element.querySelectorAll('*')) {
      if (!seen(node) || getComputedStyle(node).textOverflow !== 'ellipsis' || node.closest('[data-preview]'))
        continue;
      if (node.scrollWidth > node.clientWidth + slack)
        faults.push(`cut with an ellipsis: ${short(node.textContent ?? '')} in ${describe(node)}`);
    }

    const drawn = pieces.filter((piece) => !away.has(piece));
    const dimmed = (node: Element | null): boolean => {
      for (let at = node; at; at = at.parentElement)
        if (parseFloat(getComputedStyle(at).opacity) < 1) return true;
      return false;
    };
    const inUse = drawn.filter((piece) => !dimmed(piece.parent));
    const related = (piece: Piece, hit: Element) =>
      hit === piece.parent || piece.parent.contains(hit) || hit.contains(piece.parent);
    // Something drawn (a fill, a picture) over the text at the middle of a line; a box laid over it with nothing
    // drawn leaves it in sight. What lies outside `root` is not looked at.
    const draws = (node: Element) => {
      if (['img', 'canvas', 'svg', 'video', 'iframe'].includes(node.localName)) return true;
      const style = getComputedStyle(node);
      const fill = style.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
      return style.backgroundImage !== 'none' || (fill.length === 4 ? fill[3]! > 0 : fill.length === 3);
    };
    const coverOf = (piece: Piece, r: Box) => {
      for (const hit of document.elementsFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2)) {
        if (related(piece, hit)) return undefined;
        if (element.contains(hit) && draws(hit)) return hit;
      }
      return undefined;
    };
    const coveredBy = new Map<Piece, Element>();
    for (const piece of inUse) {
      // Hit tests pass through what takes no pointers: such text can't be told covered.
      if (getComputedStyle(piece.parent).pointerEvents === 'none') continue;
      const covers = piece.visible.map((r) => coverOf(piece, r));
      if (covers.every((cover) => cover !== undefined)) coveredBy.set(piece, covers[0]!);
    }

    // Covered by another part of the same screen at every line. Text hidden from everyone but sight (a swipe's
    // action behind its card) is covered on purpose.
    for (const [piece, cover] of coveredBy)
      if (!piece.parent.closest('[aria-hidden="true"]'))
        faults.push(`covered: ${short(piece.text.data)} by ${describe(cover)}`);

    // Overlapping: line boxes of two texts in sight drawn over each other. Line boxes of large type reach past their
    // glyphs, so a sliver of height is slack.
    const shown = inUse.filter((piece) => !coveredBy.has(piece));
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i]!;
        const b = shown[j]!;
        const clash = a.visible.some((ra) =>
          b.visible.some(
            (rb) =>
              Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 &&
              Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) >
                0.3 * Math.min(ra.bottom - ra.top, rb.bottom - rb.top),
          ),
        );
        if (clash) faults.push(`overlapping: ${short(a.text.data)} and ${short(b.text.data)}`);
      }
    }

    // Broken mid-word: a word drawn on two lines that would fit the screen's width (less a margin) on one.
    const room = document.documentElement.clientWidth - 32;
    for (const piece of drawn) {
      for (const match of piece.text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(piece.text, match.index);
        range.setEnd(piece.text, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0.5);
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        if (lines.size < 2) continue;
        const width = rects.reduce((sum, r) => sum + r.width, 0);
        if (width <= room) faults.push(`broken mid-word: ${short(match[0])}`);
      }
    }
    return faults;
  });
}
