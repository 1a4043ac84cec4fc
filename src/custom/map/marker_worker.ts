// The drawing worker of the map's markers: it keeps the marker picture and the positions of the marker set, draws
// a view on a canvas of its own when asked and hands the finished frame back, so the page's thread spends nothing
// on the pixels. See `marker_frames.ts` for the page's side.
import { paintMarkers, type MarkerView, type PaintPicture } from './marker_painter';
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

function draw(view: MarkerView): ImageBitmap {
  if (!canvas) canvas = new OffscreenCanvas(view.pixelsX, view.pixelsY);
  // A frame handed over leaves a fresh, empty bitmap behind; a new size gives one too.
  if (canvas.width !== view.pixelsX) canvas.width = view.pixelsX;
  if (canvas.height !== view.pixelsY) canvas.height = view.pixelsY;
  const context = canvas.getContext('2d');
  if (context && picture) paintMarkers(context, picture, x, y, view);
  return canvas.transferToImageBitmap();
}

scope.onmessage = ({ data }) => {
  if (data.picture) picture = { image: data.picture, width: data.picture.width, height: data.picture.height };
  if (data.x && data.y) {
    x = data.x;
    y = data.y;
  }
  if (data.view) {
    const bitmap = draw(data.view);
    scope.postMessage({ frame: data.frame, bitmap }, [bitmap]);
  }
};
