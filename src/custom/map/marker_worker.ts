// The drawing worker of the map's markers: it keeps the marker picture and the positions of the marker set, draws
// a view on a canvas of its own when asked and hands the finished frame back, so the page's thread spends nothing
// on the pixels. See `marker_frames.ts` for the page's side.
import {
  markerCover,
  paintMarkers,
  type MarkerView,
  type PaintPicture,
  type PixelRect,
} from './marker_painter';
import type { FrameReply, FrameRequest } from './marker_frames';

interface WorkerScope {
  onmessage: ((event: MessageEvent<FrameRequest>) => void) | null;
  postMessage(message: FrameReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
let picture: PaintPicture | undefined;
let x: Float64Array = new Float64Array(0);
let y: Float64Array = new Float64Array(0);
let canvas: OffscreenCanvas | undefined;

/**
 * Draws the part of the view the markers cover: the page's compositor copies every pixel of a frame it is handed,
 * so the sea and the land beyond the border, where there are no markers, are left out of the bitmap.
 */
function draw(view: MarkerView): { bitmap: ImageBitmap; rect: PixelRect } {
  const rect = picture ? markerCover(picture, x, y, view) : { x: 0, y: 0, width: 1, height: 1 };
  if (!canvas) canvas = new OffscreenCanvas(rect.width, rect.height);
  // A frame handed over leaves a fresh, empty bitmap behind; a new size gives one too.
  if (canvas.width !== rect.width) canvas.width = rect.width;
  if (canvas.height !== rect.height) canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (context && picture) paintMarkers(context, picture, x, y, view, rect);
  return { bitmap: canvas.transferToImageBitmap(), rect };
}

scope.onmessage = ({ data }) => {
  if (data.picture) picture = { image: data.picture, width: data.picture.width, height: data.picture.height };
  if (data.x && data.y) {
    x = data.x;
    y = data.y;
  }
  if (data.view) {
    const started = performance.now();
    const { bitmap, rect } = draw(data.view);
    scope.postMessage({ frame: data.frame, bitmap, rect, drawMs: performance.now() - started }, [bitmap]);
  }
};
