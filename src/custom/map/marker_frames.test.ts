/*
 * Runs `MarkerFrames` and `startWorkerAhead` against a fake `Worker`, so each test decides when a
 * frame is answered or a failure occurs. Requests are read from the fake's `sent` list, and
 * replies go back through the handlers that `MarkerFrames` put on it. Tests reach the worker
 * through `FakeWorker.last`, since the constructor under test makes or takes it itself. The module
 * keeps a worker started ahead between tests, so a test that starts one must also build a
 * `MarkerFrames` to take it.
 */
import { FRAME_MARK, MarkerFrames, startWorkerAhead, type FrameRequest } from './marker_frames';

// A stand-in worker that keeps what it is sent and answers only when told to.
class FakeWorker {
  static last: FakeWorker;
  static made = 0;
  sent: FrameRequest[] = [];
  terminated = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  constructor() {
    FakeWorker.last = this;
    FakeWorker.made += 1;
  }
  postMessage(message: FrameRequest) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Runs the page's handler synchronously: by the time this returns, any waiting request has been
   * sent and `shown` has been called.
   */
  answer(frame: number, drawMs?: number) {
    this.onmessage?.({ data: { frame, bitmap: { frame }, drawMs } });
  }
}

/**
 * Only `left` differs between views, which is enough to tell in a sent message which request it
 * came from.
 */
const view = (left: number) => ({ pixelsX: 10, pixelsY: 10, k: 1, left, top: 0 });

describe('MarkerFrames', () => {
  beforeEach(() => {
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ picture: true }));
  });
  // This also removes the canvas globals that `support` adds, which the test for an unsupported
  // browser relies on.
  afterEach(() => vi.unstubAllGlobals());

  it('sends the picture first, then one frame at a time, the latest view asked for and the positions once', async () => {
    const shown: number[] = [];
    const frames = new MarkerFrames({} as CanvasImageSource, (frame) => shown.push(frame), vi.fn());
    const worker = FakeWorker.last;
    const x = new Float64Array([1]);
    const y = new Float64Array([2]);
    frames.setPositions(x, y);
    frames.request(1, view(1));
    // Nothing goes before the picture is there.
    expect(worker.sent).toEqual([]);
    // The picture's promise is already resolved; yielding here lets its callback post the picture,
    // clear `busy` and send the waiting frame 1.
    await Promise.resolve();
    await Promise.resolve();
    expect(worker.sent.map((m) => Object.keys(m).sort())).toEqual([['picture'], ['frame', 'view', 'x', 'y']]);
    // While frame 1 is drawn, 2 and 3 are asked for: only 3 is drawn next, without the positions again.
    frames.request(2, view(2));
    frames.request(3, view(3));
    expect(worker.sent).toHaveLength(2);
    worker.answer(1);
    expect(shown).toEqual([1]);
    // Request 3 replaced request 2 in the single waiting slot. The missing `x` and `y` show that
    // the positions were dropped after they went out with frame 1.
    expect(worker.sent[2]).toEqual({ frame: 3, view: view(3) });
    worker.answer(3);
    expect(shown).toEqual([1, 3]);
    expect(worker.sent).toHaveLength(3);
    frames.dispose();
    expect(worker.terminated).toBe(true);
  });

  it("leaves the worker's time for each frame on the timeline, the latest alone", async () => {
    const frames = new MarkerFrames({} as CanvasImageSource, vi.fn(), vi.fn());
    const worker = FakeWorker.last;
    await Promise.resolve();
    frames.request(1, view(1));
    worker.answer(1, 12.5);
    frames.request(2, view(2));
    worker.answer(2, 30);
    // Each reply clears the mark by name before setting its own, so of 12.5 and 30 only the second
    // is left.
    expect(performance.getEntriesByName(FRAME_MARK).map((mark) => (mark as PerformanceMark).detail)).toEqual([
      30,
    ]);
    frames.dispose();
  });

  it.each([
    ['the worker fails', (worker: FakeWorker) => worker.onerror?.()],
    ['a message cannot be read', (worker: FakeWorker) => worker.onmessageerror?.()],
  ])('tells when %s', (_, fail) => {
    const failed = vi.fn();
    new MarkerFrames({} as CanvasImageSource, vi.fn(), failed);
    fail(FakeWorker.last);
    expect(failed).toHaveBeenCalledOnce();
  });

  it('tells when the picture cannot be copied for the worker', async () => {
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('no picture')));
    const failed = vi.fn();
    new MarkerFrames({} as CanvasImageSource, vi.fn(), failed);
    // The rejection reaches `failed` in a later microtask, unlike the worker's handlers above,
    // which call it at once.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
  });

  describe('started ahead', () => {
    // Supplies what `framesSupported` looks for besides `Worker`. The method has to sit on the
    // prototype, because that is where the check looks for it.
    const support = () => {
      vi.stubGlobal('OffscreenCanvas', class {});
      (OffscreenCanvas.prototype as unknown as Record<string, unknown>).transferToImageBitmap = () => undefined;
      vi.stubGlobal('ImageBitmapRenderingContext', class {});
    };
    beforeEach(() => {
      FakeWorker.made = 0;
    });

    it('is the worker the next map takes, once: the one after makes its own', async () => {
      support();
      startWorkerAhead();
      startWorkerAhead();
      expect(FakeWorker.made).toBe(1);
      const ahead = FakeWorker.last;
      const shown = vi.fn();
      const first = new MarkerFrames({} as CanvasImageSource, shown, vi.fn());
      // Still 1: the constructor took the spare worker and made none of its own.
      expect(FakeWorker.made).toBe(1);
      await Promise.resolve();
      await Promise.resolve();
      first.request(1, view(1));
      expect(ahead.sent.map((m) => Object.keys(m).sort())).toEqual([['picture'], ['frame', 'view']]);
      ahead.answer(1);
      expect(shown).toHaveBeenCalledOnce();
      const second = new MarkerFrames({} as CanvasImageSource, vi.fn(), vi.fn());
      expect(FakeWorker.made).toBe(2);
      expect(FakeWorker.last).not.toBe(ahead);
      first.dispose();
      second.dispose();
    });

    it('is not started where frames cannot be drawn in a worker', () => {
      // jsdom has no offscreen canvas.
      startWorkerAhead();
      expect(FakeWorker.made).toBe(0);
    });

    it.each([
      ['its code fails', (worker: FakeWorker) => worker.onerror?.()],
      ['a message cannot be read', (worker: FakeWorker) => worker.onmessageerror?.()],
    ])('tells the map that takes it when %s before it was taken', async (_, fail) => {
      support();
      startWorkerAhead();
      const ahead = FakeWorker.last;
      fail(ahead);
      const failed = vi.fn();
      const frames = new MarkerFrames({} as CanvasImageSource, vi.fn(), failed);
      // A failure from before the worker was taken is only a flag until the constructor queues
      // `failed` as a microtask, so the test has to yield before it can see the call.
      await Promise.resolve();
      await Promise.resolve();
      expect(failed).toHaveBeenCalledOnce();
      // Nothing is sent to a worker that failed; the map draws on the page instead.
      expect(ahead.sent).toEqual([]);
      frames.dispose();
    });
  });
});
