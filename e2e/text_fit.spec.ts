/*
 * Runs `textFaults` over a hand-made page and compares its whole answer with a fixed list. The
 * styles in `cases` force each fault by size or position, and the blocks that must stay unnamed
 * sit among them. A missed fault and a false alarm therefore both fail the test.
 */
import { expect, test } from './fixtures';
import { textFaults } from './text_fit';

// The 200 % pass is only as good as its eye: on a page of one case each, it names every kind of broken text and
// nothing drawn whole (a scrolled list, a carousel's other slide, a preview cut short on purpose, a see-through box
// laid over text).

const cases = `
  <style>
    body { margin: 0; font: 16px/1.25 sans-serif; width: 360px; }
    .box { width: 120px; overflow: hidden; white-space: nowrap; }
    .ellipsis { width: 120px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
    .short { height: 10px; overflow: hidden; }
    .row { position: relative; height: 24px; }
    .row span { position: absolute; top: 0; }
    .narrow { width: 40px; overflow-wrap: anywhere; }
    .cover { position: relative; }
    .cover .lid { position: absolute; inset: 0; background: #fff; }
    .cover .glass { position: absolute; inset: 0; }
    .scroller { height: 24px; overflow-y: auto; }
    .slides { width: 100px; overflow: hidden; white-space: nowrap; }
    .slides span { display: inline-block; width: 100px; }
    .preview { width: 120px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  </style>
  <div class="box" id="cut">A line far too long for its box</div>
  <div class="ellipsis" id="ellipsis">Shortened with three dots at its end</div>
  <div class="short" id="short">Clipped in height</div>
  <div class="row"><span>Humidity</span><span style="left: 30px">Visibility</span></div>
  <div class="narrow">Autopraonica</div>
  <div class="cover"><span>Under a lid</span><div class="lid"></div></div>
  <div class="cover"><span>Under glass</span><div class="glass"></div></div>
  <div class="scroller"><p style="margin: 0">First line</p><p style="margin: 0">Second, scrolled away</p></div>
  <div class="slides"><span>Slide one</span><span>Slide two</span></div>
  <div class="preview" data-preview="">A preview that says there is more to read</div>
`;

test('the text check names cut, shortened, overlapping, covered and broken text, and only those', async ({
  page,
}) => {
  // Slide two starts at 100 px, the right edge of its 100 px box, so it lies wholly outside and
  // counts as put away, not cut.
  await page.setContent(cases);
  const faults = await textFaults(page.locator('body'));
  // The order is that of the passes in `textFaults`, not of the page: clipped boxes, ellipses,
  // covers, overlaps, then broken words. The `.ellipsis` block is named twice, since its box clips
  // the line and its style shortens it. "Autopraonica" counts because it breaks in a 40 px box
  // though the screen has room for it whole.
  expect(faults).toEqual([
    'cut: "A line far too long for its box" by <div .box>',
    'cut: "Shortened with three dots at its end" by <div .ellipsis>',
    'cut: "Clipped in height" by <div .short>',
    'cut with an ellipsis: "Shortened with three dots at its end" in <div .ellipsis>',
    'covered: "Under a lid" by <div .lid>',
    'overlapping: "Humidity" and "Visibility"',
    'broken mid-word: "Autopraonica"',
  ]);
});
