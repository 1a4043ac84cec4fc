/*
 * Checks that `markerCover` and `paintMarkers` agree about where markers land. The first gives the
 * rectangle a partial canvas needs; the second is run against a fake context that records the
 * corners it is given. With `k` at 1 and no offset, world points can be read directly as canvas
 * pixels.
 */
import { markerCover, paintMarkers, type MarkerView } from './marker_painter';

// A 10 × 8 picture; world points map one to one onto a 100 × 80 canvas.
const picture = { image: {} as CanvasImageSource, width: 10, height: 8 };
const view: MarkerView = { pixelsX: 100, pixelsY: 80, k: 1, left: 0, top: 0 };
const positions = (points: [number, number][]) => ({
  x: new Float64Array(points.map(([x]) => x)),
  y: new Float64Array(points.map(([, y]) => y)),
});

/**
 * Returns the top left corner of each picture copied, in drawing order. Without `from`, the
 * corners are those of the whole canvas.
 */
function drawn(points: [number, number][], from?: { x: number; y: number }) {
  const calls: [number, number][] = [];
  const { x, y } = positions(points);
  paintMarkers(
    { drawImage: (_: unknown, dx: number, dy: number) => calls.push([dx, dy]) } as never,
    picture,
    x,
    y,
    view,
    from,
  );
  return calls;
}

describe('markerCover', () => {
  it.each([
    ['one marker, standing on its bottom centre', [[50, 40]], { x: 45, y: 32, width: 10, height: 8 }],
    [
      'markers far apart',
      [
        [20, 20],
        [70, 60],
      ],
      { x: 15, y: 12, width: 60, height: 48 },
    ],
    [
      'a marker over the edge, cut at the canvas',
      [
        [2, 4],
        [50, 40],
      ],
      { x: 0, y: 0, width: 55, height: 40 },
    ],
    [
      'a marker off the canvas, left out',
      [
        [50, 40],
        [300, 40],
      ],
      { x: 45, y: 32, width: 10, height: 8 },
    ],
    ['no marker on the canvas: one pixel', [[-50, 40]], { x: 0, y: 0, width: 1, height: 1 }],
    ['no markers at all: one pixel', [], { x: 0, y: 0, width: 1, height: 1 }],
  ] as [string, [number, number][], object][])('%s', (_, points, rect) => {
    const { x, y } = positions(points);
    // For the marker over the edge, the corner (-3, -4) is cut to (0, 0), while the other marker's
    // corner (45, 32) plus 10 × 8 sets the far edge at (55, 40).
    expect(markerCover(picture, x, y, view)).toEqual(rect);
  });

  it('holds every marker drawn, which a canvas from its corner draws at the same places', () => {
    const points: [number, number][] = [
      [20, 20],
      [22, 21],
      [70, 60],
      [95, 79],
      [40, 9],
    ];
    const { x, y } = positions(points);
    const rect = markerCover(picture, x, y, view);
    const whole = drawn(points);
    for (const [dx, dy] of whole) {
      expect(dx).toBeGreaterThanOrEqual(rect.x);
      expect(dy).toBeGreaterThanOrEqual(rect.y);
      // The cover ends at the canvas, so a picture's far edge is capped there before the two are
      // compared.
      expect(Math.min(dx + picture.width, view.pixelsX)).toBeLessThanOrEqual(rect.x + rect.width);
      expect(Math.min(dy + picture.height, view.pixelsY)).toBeLessThanOrEqual(rect.y + rect.height);
    }
    // The same markers are left out where they pile up (the second here), wherever the part's corner is.
    expect(drawn(points, rect)).toEqual(whole.map(([dx, dy]) => [dx - rect.x, dy - rect.y]));
    // Cells are 5 px wide here. The points (20, 20) and (22, 21) both fall in row 4, column 5, so
    // the second is skipped.
    expect(whole).toHaveLength(points.length - 1);
  });
});
