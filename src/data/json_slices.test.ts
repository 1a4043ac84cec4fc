/*
 * Checks readListInSlices on both its paths: a small answer parsed on the page, and a large one
 * handed to a worker that sends the entries back slice by slice. A fake worker takes the real
 * one's place and runs sliceReplies in the same thread, with timers in place of messages between
 * threads. The tests read through a helper that records the slices, then look at those slices or
 * the failure, and at the workers started.
 */
import { AnswerFormatError } from '../models/readers';
import {
  NotJsonError,
  READ_IN_WORKER_FROM,
  SLICE_ENTRIES,
  readListInSlices,
  setReadingWorker,
  sliceReplies,
  type ReadingWorker,
  type SliceReply,
  type SliceRequest,
} from './json_slices';

const bytesOf = (value: unknown) =>
  new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));

/** A list whose JSON is past the size read on the page: it goes to the worker. */
const large = Array.from({ length: 3000 }, (_, i) => ({
  id: i,
  name: `Benzinska postaja Čakovec ${i}`.padEnd(200, '.'),
}));

/** A worker in the test's own thread: it runs the worker's part, each message in a task of its own. */
class FakeWorker implements ReadingWorker {
  /**
   * Every instance adds itself here, so a test can tell whether a worker was started and look at
   * its state; emptied before each test.
   */
  static started: FakeWorker[] = [];
  onmessage: ReadingWorker['onmessage'] = null;
  onerror: ReadingWorker['onerror'] = null;
  terminated = false;
  received: SliceRequest | undefined;

  constructor(failAtStart = false) {
    FakeWorker.started.push(this);
    // Deferred to a later task because readListInSlices sets onmessage and onerror only after the
    // constructor returns; a reply sent at once would be lost and the read would never settle.
    setTimeout(() => (failAtStart ? this.fail() : this.reply({ kind: 'ready' })));
  }

  postMessage(request: SliceRequest, transfer: Transferable[]): void {
    // Moved as a browser moves it: the page's buffer is detached.
    this.received = structuredClone(request, { transfer });
    const replies = [...sliceReplies(this.received)];
    for (const reply of replies) setTimeout(() => this.reply(reply));
  }

  terminate(): void {
    this.terminated = true;
  }

  fail(): void {
    this.onerror?.(new ErrorEvent('error'));
  }

  private reply(data: SliceReply): void {
    // Replies already queued when the reader terminates the worker are dropped here, which is what
    // lets a refused slice be the last one taken.
    if (!this.terminated)
      this.onmessage?.call(this as unknown as Worker, new MessageEvent('message', { data }));
  }
}

/** Reads `bytes`, noting each slice as it is taken. */
async function read(bytes: Uint8Array, take: (items: unknown[]) => void = () => undefined) {
  const slices: unknown[][] = [];
  await readListInSlices(bytes, 'utf-8', 'station list', (items) => {
    slices.push(items);
    take(items);
  });
  return { slices };
}

describe('readListInSlices', () => {
  beforeEach(() => {
    FakeWorker.started = [];
    setReadingWorker(() => new FakeWorker());
  });
  afterEach(() => setReadingWorker(() => undefined));

  it('reads a small answer on the page, whole, without a worker', async () => {
    const { slices } = await read(bytesOf([1, 2, 3]));
    expect(slices).toEqual([[1, 2, 3]]);
    expect(FakeWorker.started).toHaveLength(0);
  });

  it('hands a large answer to the worker, moved, and takes its entries back in order, a slice per task', async () => {
    const bytes = bytesOf(large);
    expect(bytes.byteLength).toBeGreaterThan(READ_IN_WORKER_FROM);
    const { slices } = await read(bytes);
    expect(slices.flat()).toEqual(large);
    // One message (and so one task) per slice.
    expect(slices).toHaveLength(Math.ceil(large.length / SLICE_ENTRIES));
    expect(bytes.byteLength).toBe(0);
    expect(FakeWorker.started).toHaveLength(1);
    expect(FakeWorker.started[0]?.terminated).toBe(true);
  });

  // The first text loses its last 40 characters, so it ends inside a string, yet it stays above
  // the worker threshold.
  it.each([
    ['bytes that are not JSON', `[${JSON.stringify(large).slice(1, -40)}`, NotJsonError],
    ['JSON that is not a list', { stations: large }, AnswerFormatError],
  ])('fails on %s, and ends the worker', async (_case, answer, kind) => {
    const failure = read(bytesOf(answer));
    await expect(failure).rejects.toBeInstanceOf(kind);
    // NotJsonError extends AnswerFormatError, so the check above alone would also pass for the
    // wrong kind.
    if (kind === AnswerFormatError) await expect(failure).rejects.not.toBeInstanceOf(NotJsonError);
    expect(FakeWorker.started[0]?.terminated).toBe(true);
  });

  it('stops at the first slice its reader refuses, and gives that failure', async () => {
    const refused = new Error('a station without its position');
    let taken = 0;
    await expect(
      read(bytesOf(large), () => {
        taken += 1;
        throw refused;
      }),
    ).rejects.toBe(refused);
    expect(taken).toBe(1);
    expect(FakeWorker.started[0]?.terminated).toBe(true);
  });

  it('reads on the page when the worker fails to start, and fails when it fails after taking the bytes', async () => {
    setReadingWorker(() => new FakeWorker(true));
    const { slices } = await read(bytesOf(large));
    expect(slices.flat()).toEqual(large);

    // Once the buffer is moved the page has nothing left to reread, so an error after the handover
    // has to reject, unlike the start failure above.
    setReadingWorker(() => {
      const worker = new FakeWorker();
      worker.postMessage = (request, transfer) => {
        worker.received = structuredClone(request, { transfer });
        setTimeout(() => worker.fail());
      };
      return worker;
    });
    await expect(read(bytesOf(large))).rejects.toBeInstanceOf(AnswerFormatError);
  });
});
