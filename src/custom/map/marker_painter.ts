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

/**
 * Copies the picture onto `context` at every marker of `x`, `y` (world points at zoom 0) that falls on the
 * canvas, in order (a later one over an earlier one), each standing on its bottom centre. The same code runs on
 * the page and in the drawing worker.
 */
export function paintMarkers(
  context: Pick<CanvasDrawImage, 'drawImage'>,
  picture: PaintPicture,
  x: Float64Array,
  y: Float64Array,
  view: MarkerView,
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
    context.drawImage(image, Math.round(px - halfW), Math.round(py - h));
  }
}
