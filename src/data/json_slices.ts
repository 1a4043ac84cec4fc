import { AnswerFormatError } from '../models/readers';

/** An answer whose bytes are not JSON at all (one that is JSON but not a list is a plain `AnswerFormatError`). */
export class NotJsonError extends AnswerFormatError {
  constructor(cause?: unknown) {
    super('the answer is not JSON', cause);
  }
}

/**
 * What the page hands the reading worker: the buffer holding the answer's bytes (moved, not copied) and where in
 * it they lie, their charset, a slice's length.
 */
export interface SliceRequest {
  buffer: ArrayBuffer;
  offset: number;
  length: number;
  charset: string;
  slice: number;
}

/** The worker's answers: the list slice by slice then its end, a value that is not a list, or a failure. */
export type SliceReply =
  | { kind: 'ready' }
  | { kind: 'slice'; items: unknown[] }
  | { kind: 'end'; length: number }
  | { kind: 'value'; value: unknown }
  | { kind: 'unreadable'; message: string };

/**
 * Answers up to this size are read on the page's thread in one go (a few milliseconds); larger ones in the
 * worker, since parsing some megabytes of JSON holds a phone's page for hundreds of milliseconds.
 */
export const READ_IN_WORKER_FROM = 512 * 1024;

/** Entries of a list per message: each slice is copied into the page and read in a task of its own. */
export const SLICE_ENTRIES = 100;

/** The worker's part: the bytes decoded and parsed, then a list's entries slice by slice and its end. */
export function* sliceReplies(request: SliceRequest): Generator<SliceReply> {
  const { buffer, offset, length, charset, slice } = request;
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder(charset).decode(new Uint8Array(buffer, offset, length)));
  } catch (error) {
    yield { kind: 'unreadable', message: error instanceof Error ? error.message : String(error) };
    return;
  }
  if (!Array.isArray(value)) {
    yield { kind: 'value', value };
    return;
  }
  for (let at = 0; at < value.length; at += slice)
    yield { kind: 'slice', items: value.slice(at, at + slice) };
  yield { kind: 'end', length: value.length };
}

/** The worker that reads large answers, as the page sees it; tests hand in one of their own. */
export interface ReadingWorker {
  onmessage: ((event: MessageEvent<SliceReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: SliceRequest, transfer: Transferable[]): void;
  terminate(): void;
}

let startWorker: () => ReadingWorker | undefined = () =>
  typeof Worker === 'undefined'
    ? undefined
    : new Worker(new URL('./json_slices_worker.ts', import.meta.url), { type: 'module' });

/** Replaces how the reading worker is started (one that gives none: read on the page). For tests. */
export function setReadingWorker(start: () => ReadingWorker | undefined): void {
  startWorker = start;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new NotJsonError(error);
  }
}

/**
 * Reads a JSON answer that should hold a list and gives its entries to `take` slice by slice, in order; resolves
 * once all are taken. A large answer is decoded and parsed in a worker and its slices come one task each, so the
 * page's thread never holds still for the whole of it; a small one (or where there are no workers) is read here
 * and given whole. Fails with an `AnswerFormatError` when the bytes are not JSON or not a list (`what` names it),
 * and with whatever `take` throws, which stops the reading.
 */
export function readListInSlices(
  bytes: Uint8Array,
  charset: string,
  what: string,
  take: (items: unknown[]) => void,
): Promise<void> {
  const readHere = (): void => {
    const value = parsed(new TextDecoder(charset).decode(bytes));
    if (!Array.isArray(value)) throw new AnswerFormatError(`${what} is not a list`);
    take(value);
  };
  if (bytes.byteLength < READ_IN_WORKER_FROM) return Promise.resolve().then(readHere);
  let started: ReadingWorker | undefined;
  try {
    started = startWorker();
  } catch {
    started = undefined;
  }
  if (!started) return Promise.resolve().then(readHere);
  const worker = started;
  return new Promise<void>((resolve, reject) => {
    let handedOver = false;
    const finish = (error?: unknown) => {
      worker.terminate();
      if (error === undefined) resolve();
      else reject(error);
    };
    // A worker that can't start (its file not fetched) before it has the bytes leaves the reading to the page.
    worker.onerror = (event) => {
      event.preventDefault();
      if (handedOver) return finish(new AnswerFormatError(`${what} could not be read`));
      worker.terminate();
      try {
        readHere();
        resolve();
      } catch (error) {
        reject(error);
      }
    };
    worker.onmessage = ({ data }: MessageEvent<SliceReply>) => {
      try {
        if (data.kind === 'ready') {
          // The bytes are moved to the worker, not copied: the page keeps none of them.
          const buffer = bytes.buffer as ArrayBuffer;
          const request: SliceRequest = {
            buffer,
            offset: bytes.byteOffset,
            length: bytes.byteLength,
            charset,
            slice: SLICE_ENTRIES,
          };
          handedOver = true;
          worker.postMessage(request, [buffer]);
        } else if (data.kind === 'slice') take(data.items);
        else if (data.kind === 'end') finish();
        else if (data.kind === 'value') finish(new AnswerFormatError(`${what} is not a list`));
        else finish(new NotJsonError(new Error(data.message)));
      } catch (error) {
        finish(error);
      }
    };
  });
}
