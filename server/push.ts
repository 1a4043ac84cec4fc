// Push messages for the web app's dev channel: each message goes to every open Server-Sent-Events stream.

import type { ServerResponse } from 'node:http';

/**
 * The form that goes over the stream. The number and the time are added by the hub, the rest comes
 * from the caller.
 */
export interface PushMessage {
  kind: 'foreground' | 'opened';
  data: Record<string, string>;
  title: string;
  body: string;
  /** Increases with every message sent, so a listener can tell repeats apart. */
  messageId: number;
  sentAt: string;
}

/**
 * Title and body may be missing here, but the hub requires both, so they have to be filled in
 * between.
 */
export interface PushRequest {
  kind: PushMessage['kind'];
  data: Record<string, string>;
  title?: string;
  body?: string;
  count: number;
}

/**
 * Returns a text that explains the refusal instead of throwing, so a caller must test for a string
 * before using the result. The first broken rule decides the text.
 */
export function parsePush(body: unknown): PushRequest | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'the body must be a JSON object';
  const b = body as Record<string, unknown>;
  const known = ['kind', 'data', 'title', 'body', 'count'];
  // Unknown names are refused, so a misspelt "titel" gives an error instead of being silently
  // ignored.
  const unknown = Object.keys(b).filter((k) => !known.includes(k));
  if (unknown.length > 0) return `unknown field(s) ${unknown.join(', ')}; known: ${known.join(', ')}`;
  if (b.kind !== 'foreground' && b.kind !== 'opened') return '"kind" must be "foreground" or "opened"';
  // Missing or null data counts as an empty object.
  const data = b.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return '"data" must be an object of texts';
  const entries = Object.entries(data as Record<string, unknown>);
  // Push data values are always texts, as the messaging service delivers them.
  if (entries.some(([, v]) => typeof v !== 'string'))
    return 'every value of "data" must be a text, e.g. { "id": "7" }';
  for (const field of ['title', 'body'] as const)
    if (b[field] !== undefined && typeof b[field] !== 'string') return `"${field}" must be a text`;
  const count = b.count ?? 1;
  // Nothing is converted: "2" and 1.5 are both refused.
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 200)
    return '"count" must be a whole number from 1 to 200';
  return {
    kind: b.kind,
    data: Object.fromEntries(entries) as Record<string, string>,
    title: b.title as string | undefined,
    body: b.body as string | undefined,
    count: count as number,
  };
}

export class PushHub {
  private readonly streams = new Set<ServerResponse>();
  /**
   * Never set back within a hub, so no two of its messages share a number.
   */
  private nextId = 1;
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    // A comment line now and then keeps idle proxies from closing the stream.
    this.heartbeat = setInterval(() => {
      for (const stream of this.streams) stream.write(': keep-alive\n\n');
    }, 20_000);
    // Without this the timer alone would keep the process running.
    this.heartbeat.unref();
  }

  get listeners(): number {
    return this.streams.size;
  }

  attach(stream: ServerResponse): void {
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // Writing something at once sends the headers out, so the client sees an open stream before
    // the first message.
    stream.write(': connected\n\n');
    this.streams.add(stream);
    // Streams closed by either side leave the set here, so later messages are not written to them.
    stream.on('close', () => this.streams.delete(stream));
  }

  send(message: Omit<PushMessage, 'messageId' | 'sentAt'>): PushMessage {
    const full: PushMessage = { ...message, messageId: this.nextId++, sentAt: new Date().toISOString() };
    // JSON escapes line breaks inside texts, so the message stays on one data line and the blank
    // line marks its end.
    const event = `data: ${JSON.stringify(full)}\n\n`;
    for (const stream of this.streams) stream.write(event);
    return full;
  }

  /**
   * Open streams would not end by themselves, so each is ended here after the timer has stopped.
   */
  close(): void {
    clearInterval(this.heartbeat);
    for (const stream of this.streams) stream.end();
    this.streams.clear();
  }
}
