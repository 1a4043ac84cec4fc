// @vitest-environment node
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { api, appHeaders, listening, quietServer } from './test-helpers';

/** Opens the push stream and collects its `data:` events. */
function openStream(
  url: string,
): Promise<{ events: unknown[]; response: IncomingMessage; next: (n: number) => Promise<unknown[]> }> {
  // Resolves as soon as the response headers arrive, before any event; a failed connection
  // rejects.
  return new Promise((resolve, reject) => {
    const events: unknown[] = [];
    const waiters: { n: number; done: (e: unknown[]) => void }[] = [];
    let buffer = '';
    const req = httpRequest(url, (response) => {
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        // A chunk can end in the middle of an event or carry several, so the text is gathered here
        // and cut only at blank lines. The unfinished tail waits for the next chunk.
        buffer += chunk;
        let end;
        while ((end = buffer.indexOf('\n\n')) !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Skips comment lines such as ": connected" and the keep-alive, which carry no data.
          for (const line of block.split('\n'))
            if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
        }
        // Waiters that are done stay in the list; calling them again has no effect, as their
        // promise is already settled.
        for (const w of waiters.filter((w) => events.length >= w.n)) w.done(events.slice(0, w.n));
      });
      // Gives the first n events since the stream was opened, not n further ones, and answers at
      // once when they are already there.
      const next = (n: number) =>
        new Promise<unknown[]>((done) =>
          events.length >= n ? done(events.slice(0, n)) : waiters.push({ n, done }),
        );
      resolve({ events, response, next });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('push messages', () => {
  let app: StandInServer;
  beforeEach(() => {
    app = quietServer();
  });
  afterEach(() => app.close());

  it('writes each message to the stream as one data event and records it as a notification', async () => {
    // The stream stays open without an end, so this test goes through a real port instead of an
    // injected request.
    const origin = await listening(app);
    // The stream must be open before the push, because the hub writes only to streams attached at
    // that moment and keeps nothing for later ones.
    const stream = await openStream(`${origin}/dev/push/stream`);
    expect(stream.response.headers['content-type']).toMatch(/^text\/event-stream/);

    const sent = await fetch(`${origin}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        kind: 'foreground',
        data: { id: '8' },
        title: 'Kava',
        body: 'Danas 1 €',
        count: 2,
      }),
    });
    // Two messages from a count of 2, but one listener, since a single stream is open.
    expect(await sent.json()).toMatchObject({ sent: 2, listeners: 1 });
    // The answer to the POST and the events travel on separate connections, so the events may
    // still be on their way.
    const events = await stream.next(2);
    expect(events).toEqual([
      expect.objectContaining({ kind: 'foreground', data: { id: '8' }, title: 'Kava', body: 'Danas 1 €' }),
      expect.objectContaining({ kind: 'foreground', data: { id: '8' } }),
    ]);
    // Both repeats are recorded, ahead of the older notifications, and the text id '8' has become
    // the number 8.
    const latest = await fetch(`${origin}${api}Promotions/GetNotifications/2`, { headers: appHeaders() });
    expect(await latest.json()).toEqual([
      { id: 8, naslov: 'Kava', tekstNotifikacije: 'Danas 1 €' },
      { id: 8, naslov: 'Kava', tekstNotifikacije: 'Danas 1 €' },
    ]);
    // Drops the connection from the client's side, so it is not still open when the server is
    // closed.
    stream.response.destroy();
  });

  it('takes title and body from the promotion when they are not given', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/dev/push',
      payload: { kind: 'opened', data: { id: '7' } },
    });
    expect(res.json<{ messages: { title: string }[] }>().messages[0]!.title).toBe(
      'Dvostruki bodovi na Eurosuper 100',
    );
  });

  it('sends a message whose id names no promotion without recording a notification', async () => {
    // Whole bodies are compared, so an added, changed or reordered notification would show.
    const before = await app.inject({ url: `${api}Promotions/GetNotifications/100`, headers: appHeaders() });
    const res = await app.inject({
      method: 'POST',
      url: '/dev/push',
      payload: { kind: 'opened', data: { id: 'x' } },
    });
    // The message counts as sent although no stream is listening.
    expect(res.json()).toMatchObject({ sent: 1 });
    const after = await app.inject({ url: `${api}Promotions/GetNotifications/100`, headers: appHeaders() });
    expect(after.body).toBe(before.body);
  });

  // Each case breaks one rule of the parser: a kind outside the two allowed, a number where data
  // needs a text, and a count below 1.
  it.each([
    [{ kind: 'background', data: { id: '7' } }, '"kind"'],
    [{ kind: 'opened', data: { id: 7 } }, 'text'],
    [{ kind: 'opened', data: { id: '7' }, count: 0 }, '"count"'],
  ])('refuses %j', async (payload, message) => {
    const res = await app.inject({ method: 'POST', url: '/dev/push', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json<{ detail: string }>().detail).toContain(message);
  });
});

describe('SMS codes', () => {
  it('prints each code it sends and hands the last one to the dev control', async () => {
    const lines: string[] = [];
    // Logging is switched on here and caught in an array, so the printed lines can be checked.
    const app = quietServer({ quiet: false, log: (line) => lines.push(line) });
    const phone = '385911234567';
    expect((await app.inject({ url: `/dev/sms/last?phone=${phone}` })).statusCode).toBe(404);

    // The first code is thrown away on purpose, so the check below shows that the latest one is
    // handed out.
    app.store.sms.send(phone, 'test');
    const code = app.store.sms.send(phone, 'test');
    expect(code).toMatch(/^\d{6}$/);
    expect(lines.filter((l) => l.includes(code))).toHaveLength(1);
    expect((await app.inject({ url: `/dev/sms/last?phone=${phone}` })).json()).toEqual({ phone, code });
    await app.close();
  });

  it('accepts the code as the number the app sends, leading zeros lost, once', () => {
    const app = quietServer();
    const { sms } = app.store;
    let code = '';
    // Draws codes until one starts with zero, the case where a number loses digits: 042137 arrives
    // as 42137.
    while (!code.startsWith('0')) code = sms.send('385981112233', 'test');
    // The order matters: a wrong code and a wrong phone must both fail without using up the code,
    // then the right pair works once and fails when repeated.
    expect(sms.consume('385981112233', Number(code) + 1)).toBe(false);
    expect(sms.consume('385911234567', Number(code))).toBe(false);
    expect(sms.consume('385981112233', Number(code))).toBe(true);
    expect(sms.consume('385981112233', Number(code))).toBe(false);
    void app.close();
  });
});
