/**
 * Where a drawing of the markers goes: the canvas's size in device pixels and how a world point at zoom 0 maps to
 * one of its pixels, `world × k − corner`.
 */
export interface MarkerView {
  pixelsX: number;
  pixelsY: number;
  k: number;
  left: number;
  top: number;
}

/** The marker picture as it is copied, at the screen's resolution: its pixels' source and size. */
export interface PaintPicture {
  image: CanvasImageSource;
  width: number;
  height: number;
}

/** A rectangle of a view's canvas, in device pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of the view's canvas the markers of `x`, `y` cover (every one `paintMarkers` might draw), whole pixels
 * within the canvas; at least one pixel, where none falls on it.
 */
export function markerCover(
  picture: PaintPicture,
  x: Float64Array,
  y: Float64Array,
  view: MarkerView,
): PixelRect {
  const { pixelsX, pixelsY, k, left, top } = view;
  const { width: w, height: h } = picture;
  const halfW = w / 2;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < x.length; i++) {
    const px = (x[i] as number) * k - left;
    const py = (y[i] as number) * k - top;
    if (px < -halfW || px > pixelsX + halfW || py < 0 || py > pixelsY + h) continue;
    const cornerX = Math.round(px - halfW);
    const cornerY = Math.round(py - h);
    if (cornerX < minX) minX = cornerX;
    if (cornerY < minY) minY = cornerY;
    if (cornerX > maxX) maxX = cornerX;
    if (cornerY > maxY) maxY = cornerY;
  }
  if (minX === Infinity) return { x: 0, y: 0, width: 1, height: 1 };
  const x0 = Math.max(0, minX);
  const y0 = Math.max(0, minY);
  const x1 = Math.min(pixelsX, maxX + Math.ceil(w));
  const y1 = Math.min(pixelsY, maxY + Math.ceil(h));
  if (x1 <= x0 || y1 <= y0) return { x: 0, y: 0, width: 1, height: 1 };
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/**
 * Copies the picture onto `context` at every marker of `x`, `y` (world points at zoom 0) that falls on the
 * canvas, in order (a later one over an earlier one), each standing on its bottom centre. The same code runs on
 * the page and in the drawing worker. A context that holds only a part of the view's canvas has its corner at
 * `from` (whole pixels); the markers, and which of them are left out, are the same as on the whole canvas.
 */
export function paintMarkers(
  context: Pick<CanvasDrawImage, 'drawImage'>,
  picture: PaintPicture,
  x: Float64Array,
  y: Float64Array,
  view: MarkerView,
  from: { x: number; y: number } = { x: 0, y: 0 },
): void {
  const { pixelsX, pixelsY, k, left, top } = view;
  const { image, width: w, height: h } = picture;
  const halfW = w / 2;
  // Where markers pile up, one standing within half a picture of a drawn one would hardly show: it is left out
  // of the drawing (a tap there still finds it), so a dense network costs no more than the cells it covers.
  const cell = Math.max(2, Math.round(w / 2));
  const columns = Math.ceil((pixelsX + w) / cell) + 1;
  const taken = new Uint8Array(columns * (Math.ceil((pixelsY + h) / cell) + 1));
  for (let i = 0; i < x.length; i++) {
    const px = (x[i] as number) * k - left;
    const py = (y[i] as number) * k - top;
    if (px < -halfW || px > pixelsX + halfW || py < 0 || py > pixelsY + h) continue;
    const slot = Math.floor(py / cell) * columns + Math.floor((px + halfW) / cell);
    if (taken[slot]) continue;
    taken[slot] = 1;
    context.drawImage(image, Math.round(px - halfW) - from.x, Math.round(py - h) - from.y);
  }
}
