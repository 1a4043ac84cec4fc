/*
 * Covers the browser push channel, the reading of raw messages and the fake's launch message. The
 * channel tests replace EventSource with a class that records its instances, so they can count
 * streams, feed events in as text and see what reaches the listeners. No network is used.
 */
import { createFakePush, createWebPush, toPushMessage, type PushMessage } from './push';

/**
 * Implements just what the push channel touches: the constructor, onmessage and close.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  /**
   * Runs the handler synchronously, so results can be checked right after; it does not look at
   * closed.
   */
  send(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

/**
 * Leaves out closed streams, while opened keeps each one ever built.
 */
const open = () => FakeEventSource.opened.filter((source) => !source.closed);
const streamOf = (url = 'http://localhost:8080/dev/push/stream') => createWebPush(url, FakeEventSource);

describe('web push (dev channel)', () => {
  beforeEach(() => {
    // The list is static and outlives a test, so old streams would spoil the counts.
    FakeEventSource.opened = [];
  });

  it('opens one stream on the first listener, shares it, and closes it when the last one leaves', () => {
    const push = streamOf();
    expect(FakeEventSource.opened).toHaveLength(0);
    const stopForeground = push.onForegroundMessage(() => {});
    const stopOpened = push.onMessageOpened(() => {});
    expect(open()).toHaveLength(1);
    expect(open()[0]!.url).toBe('http://localhost:8080/dev/push/stream');
    stopForeground();
    expect(open()).toHaveLength(1);
    stopOpened();
    // A second call to the same unsubscribe must be harmless: the listener is already gone and
    // there is no stream left to close.
    stopOpened();
    expect(open()).toHaveLength(0);
    push.onMessageOpened(() => {});
    expect(open()).toHaveLength(1);
    // A closed stream is not reused; the new listener made the channel build a second one.
    expect(FakeEventSource.opened).toHaveLength(2);
  });

  it('routes foreground events to foreground listeners and opened events to opened listeners', () => {
    const push = streamOf();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onForegroundMessage((m) => foreground.push(m));
    push.onMessageOpened((m) => opened.push(m));
    const stream = open()[0]!;
    stream.send(JSON.stringify({ kind: 'foreground', title: 'Akcija', body: 'Popust', data: { id: '7' } }));
    stream.send(JSON.stringify({ kind: 'opened', data: { id: '12' } }));
    expect(foreground).toEqual([{ title: 'Akcija', body: 'Popust', data: { id: '7' } }]);
    expect(opened).toEqual([{ data: { id: '12' } }]);
  });

  it.each([
    ['not json'],
    ['null'],
    ['{"kind":"other","data":{"id":"1"}}'],
    ['{"data":{"id":"1"}}'],
    ['[1,2]'],
  ])('ignores the event %s', (text) => {
    const push = streamOf();
    const listener = vi.fn();
    push.onForegroundMessage(listener);
    push.onMessageOpened(listener);
    // 'not json' fails in the parser. The others parse, but their kind is missing or unknown, so
    // neither listener set is told.
    open()[0]!.send(text);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stays off with an empty address or without EventSource', () => {
    // The listener is still registered, yet an empty address keeps the stream from being built.
    createWebPush('', FakeEventSource).onForegroundMessage(() => {});
    createWebPush('http://localhost/stream', undefined).onForegroundMessage(() => {});
    expect(FakeEventSource.opened).toHaveLength(0);
  });

  it('grants permission without asking, records topics, and has no launch message', async () => {
    const push = streamOf();
    await expect(push.requestPermission()).resolves.toBe(true);
    await push.subscribeToTopic('kestaVon');
    expect(push.subscribedTopics).toEqual(['kestaVon']);
    await expect(push.getLaunchMessage()).resolves.toBeNull();
  });
});

describe('toPushMessage', () => {
  it.each([
    [
      { title: 'T', body: 'B', data: { id: '5' } },
      { title: 'T', body: 'B', data: { id: '5' } },
    ],
    [{ data: { id: 5, flag: true, nested: { a: 1 }, none: null } }, { data: { id: '5', flag: 'true' } }],
    [{ title: 3, data: 'id=5' }, { data: {} }],
    [undefined, { data: {} }],
  ])('%j reads as %j', (raw, message) => {
    // Numbers and booleans in data become text, so 5 reads as '5', while nested objects and nulls
    // are dropped. A title that isn't text is left out, not converted.
    expect(toPushMessage(raw)).toEqual(message);
  });
});

describe('fake push', () => {
  it('gives the launch message once', async () => {
    const fake = createFakePush();
    fake.setLaunchMessage({ data: { id: '3' } });
    await expect(fake.getLaunchMessage()).resolves.toEqual({ data: { id: '3' } });
    await expect(fake.getLaunchMessage()).resolves.toBeNull();
  });
});
