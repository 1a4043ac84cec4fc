import type { MarkerView, PixelRect } from './marker_painter';

/** What the page tells the drawing worker: the picture once, the positions with each new marker set, views. */
export interface FrameRequest {
  picture?: ImageBitmap;
  x?: Float64Array;
  y?: Float64Array;
  /** The frame to draw, and its number. */
  view?: MarkerView;
  frame?: number;
}

/** A finished frame: the bitmap of the part of the view's canvas it covers. */
export interface FrameReply {
  frame?: number;
  bitmap: ImageBitmap;
  rect?: PixelRect;
  /** The worker's own time for the frame, from the view's arrival to the bitmap's hand-over, in ms. */
  drawMs?: number;
}

/**
 * The performance mark each frame from the worker leaves on the page's timeline as it arrives, its `detail` the
 * worker's time for it: profiles and benchmarks see the worker's share of a drawing there.
 */
export const FRAME_MARK = 'marker-frame';

/** Whether this browser can draw the markers in a worker: module workers, offscreen canvases, bitmap handover. */
export function framesSupported(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof ImageBitmapRenderingContext !== 'undefined' &&
    'transferToImageBitmap' in OffscreenCanvas.prototype
  );
}

/** A drawing worker and whether it has failed already (before the map took it, with no one yet to tell). */
interface StartedWorker {
  worker: Worker;
  failed: boolean;
}

function newWorker(): Worker {
  return new Worker(new URL('./marker_worker.ts', import.meta.url), { type: 'module' });
}

/** The worker started ahead of the map, until a `MarkerFrames` takes it. */
let spare: StartedWorker | undefined;

/**
 * Starts the drawing worker ahead, while the page has time: its code is fetched and run before the map is opened,
 * so the map's first frame waits neither for the network (busy at a first start with the offline copy's files)
 * nor for the worker's start. The next `MarkerFrames` takes it; does nothing where frames are not supported or
 * a worker is already waiting.
 */
export function startWorkerAhead(): void {
  if (spare || !framesSupported()) return;
  const started: StartedWorker = { worker: newWorker(), failed: false };
  const fail = () => {
    started.failed = true;
  };
  started.worker.onerror = fail;
  started.worker.onmessageerror = fail;
  spare = started;
}

function takeWorker(): StartedWorker {
  const taken = spare ?? { worker: newWorker(), failed: false };
  spare = undefined;
  return taken;
}

/**
 * The page's side of the drawing worker. One frame is drawn at a time: a view asked for while one is being drawn
 * waits, and a later view replaces it, so a quick run of moves costs one frame more, not one per move.
 */
export class MarkerFrames {
  private readonly worker: Worker;
  private busy = true;
  private waiting: FrameRequest | undefined;
  private positions: { x: Float64Array; y: Float64Array } | undefined;

  /** Starts the worker; `shown` gets each finished frame, `failed` tells that the worker could not be had. */
  constructor(
    image: CanvasImageSource,
    shown: (frame: number, bitmap: ImageBitmap, rect: PixelRect | undefined) => void,
    failed: () => void,
  ) {
    const started = takeWorker();
    this.worker = started.worker;
    this.worker.onmessage = ({ data }: MessageEvent<FrameReply>) => {
      // Only the latest is kept on the timeline (an observer sees every one), so the marks do not pile up.
      performance.clearMarks(FRAME_MARK);
      performance.mark(FRAME_MARK, { detail: data.drawMs });
      this.busy = false;
      this.send();
      shown(data.frame ?? 0, data.bitmap, data.rect);
    };
    this.worker.onerror = () => failed();
    this.worker.onmessageerror = () => failed();
    // A worker started ahead that failed before it was taken is told as a failure now, once the caller has it.
    if (started.failed) {
      queueMicrotask(failed);
      return;
    }
    // The worker gets a copy of the picture; the page keeps its own for a drawing of its own, should it need one.
    createImageBitmap(image).then(
      (picture) => {
        this.worker.postMessage({ picture } satisfies FrameRequest, [picture]);
        this.busy = false;
        this.send();
      },
      () => failed(),
    );
  }

  /** The marker set's positions, world points at zoom 0 in drawing order, for the frames from now on. */
  setPositions(x: Float64Array, y: Float64Array): void {
    this.positions = { x, y };
  }

  /** Asks for frame `frame` of `view`. */
  request(frame: number, view: MarkerView): void {
    this.waiting = { frame, view };
    this.send();
  }

  dispose(): void {
    this.worker.terminate();
  }

  private send(): void {
    const request = this.waiting;
    if (this.busy || !request) return;
    this.waiting = undefined;
    this.busy = true;
    // The positions are copied, not handed over: the page keeps them for finding the station under a tap.
    this.worker.postMessage({ ...request, ...this.positions } satisfies FrameRequest);
    this.positions = undefined;
  }
}
