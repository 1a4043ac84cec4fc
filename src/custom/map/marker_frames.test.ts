import { FRAME_MARK, MarkerFrames, type FrameRequest } from './marker_frames';

// A stand-in worker that keeps what it is sent and answers only when told to.
class FakeWorker {
  static last: FakeWorker;
  sent: FrameRequest[] = [];
  terminated = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(message: FrameRequest) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(frame: number, drawMs?: number) {
    this.onmessage?.({ data: { frame, bitmap: { frame }, drawMs } });
  }
}

const view = (left: number) => ({ pixelsX: 10, pixelsY: 10, k: 1, left, top: 0 });

describe('MarkerFrames', () => {
  beforeEach(() => {
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ picture: true }));
  });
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
    await Promise.resolve();
    await Promise.resolve();
    expect(worker.sent.map((m) => Object.keys(m).sort())).toEqual([['picture'], ['frame', 'view', 'x', 'y']]);
    // While frame 1 is drawn, 2 and 3 are asked for: only 3 is drawn next, without the positions again.
    frames.request(2, view(2));
    frames.request(3, view(3));
    expect(worker.sent).toHaveLength(2);
    worker.answer(1);
    expect(shown).toEqual([1]);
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
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
  });
});
