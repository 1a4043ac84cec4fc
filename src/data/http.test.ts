/*
 * Sends calls through the request layer to mock handlers and checks what goes out, how an answer
 * is decoded and what each calling convention makes of it. Similar answers pass through several
 * callers because these treat failure differently: some return a status, some a record or a list,
 * and the strict one throws fixed messages. A test installs its handler before it sends. Token,
 * language and flavour are shared state, so they are set anew before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl, headersOf } from '../testing/backend';
import { createMemoryStore, preferencesStore, secureStore } from '../platform/keyValueStore';
import { resetStorageCache } from '../utils/preferences/storageKeys';
import { Preferences } from '../utils/preferences/preferences';
import { AnswerFormatError } from '../models/readers';
import {
  HeaderSets,
  MAX_ANSWER_BYTES,
  NO_ANSWER,
  TransportError,
  backendUrl,
  charsetOf,
  listCall,
  readResponseError,
  recordCall,
  send,
  status800Call,
  statusCall,
  strictCall,
  type BackendCall,
  type HeaderRules,
} from './http';

const server = setupBackend();

// The tests on an absent token or language rely on these empty stores. Starting the app again also
// undoes the flavour switch that one of the tests makes.
beforeEach(() => {
  startApp('kestaVon');
  resetStorageCache();
  preferencesStore.use(createMemoryStore());
  secureStore.use(createMemoryStore());
});

/**
 * Requests are kept as clones, so a test can still read a body after the call. `answer` builds a
 * new response for each request, which lets one handler serve two sends.
 */
function capture(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  answer: () => Response = () => HttpResponse.json({}),
) {
  const seen: Request[] = [];
  server.use(
    http[method](apiUrl(path), ({ request }) => {
      seen.push(request.clone());
      return answer();
    }),
  );
  return seen;
}

const get = (path: string, headers: HeaderRules, params?: (string | number)[]): BackendCall => ({
  method: 'GET',
  path,
  headers,
  params,
});

describe('request URL', () => {
  it('joins the base URL and the path with no separator', () => {
    expect(backendUrl('AppConfig')).toBe('http://localhost:3000/KestaVonApi/api/AppConfig');
    // The slash belongs to the path: without it in 'Users/' the result would end in Users17.
    expect(backendUrl('Users/', [17])).toBe('http://localhost:3000/KestaVonApi/api/Users/17');
  });

  it('percent-encodes path parameters, leaving digits as they are', () => {
    expect(backendUrl('Card/CardBalance/', ['0012345'])).toMatch(/CardBalance\/0012345$/);
    // Slash, question mark, hash and space are escaped, so a parameter stays one path segment:
    // `/../` turns into %2F..%2F and can't climb, and no part of it becomes a query or a fragment.
    expect(backendUrl('Users/Cancel/', ['385 91/../x?y#z'])).toMatch(/Cancel\/385%2091%2F..%2Fx%3Fy%23z$/);
  });
});

describe('header sets', () => {
  it.each<[string, HeaderRules, Record<string, string>, string[]]>([
    [
      'configuration',
      HeaderSets.versioned,
      { 'api-key': 'KESTAVON', 'api-version': '2.0' },
      ['authorization', 'language'],
    ],
    ['plain call', HeaderSets.plain, { 'api-key': 'KESTAVON' }, ['api-version', 'authorization']],
    [
      'signed-in call',
      HeaderSets.signedIn,
      { 'api-key': 'KESTAVON', authorization: 'Bearer tok-1' },
      ['api-version'],
    ],
    [
      'signed-in versioned call',
      HeaderSets.signedInVersioned,
      { 'api-version': '2.0', authorization: 'Bearer tok-1' },
      [],
    ],
    ['password reset', HeaderSets.passwordReset, {}, ['api-key', 'api-version', 'authorization']],
    [
      'road-condition page',
      HeaderSets.roadConditions,
      { accept: 'text/html', 'api-version': '3.0', language: 'bih', 'api-key': 'KESTAVON' },
      ['authorization'],
    ],
  ])('%s', async (_name, rules, expected, absent) => {
    // Token and language are stored for every case, so an absent header was left out by the rules,
    // not for want of a value.
    await secureStore.get().set('token', 'tok-1');
    await preferencesStore.get().set('currentLanguage', 'bih');
    const seen = capture('get', 'Probe');
    await send(get('Probe', rules));
    const headers = headersOf(seen[0]!);
    // `expected` is spread last so that a case can replace a default, as the road-condition page
    // does with `accept`.
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      ...expected,
    });
    for (const name of absent) expect(headers).not.toHaveProperty(name);
  });

  it('sends "Bearer " alone when no token is stored, and the empty Language when none is chosen', async () => {
    const seen = capture('get', 'Probe');
    await send(get('Probe', { apiKey: true, auth: true, language: true }));
    // Header values lose their trailing white space, so "Bearer " is read back as "Bearer".
    expect(headersOf(seen[0]!).authorization).toBe('Bearer');
    expect(seen[0]!.headers.has('Language')).toBe(true);
  });

  it('reads the token and the flavour at each request', async () => {
    const seen = capture('get', 'Probe');
    // Both sends use the same `HeaderSets.signedIn`, so it can hold only rules, and the values
    // must be looked up when sending. A token or flavour kept from the first send would repeat the
    // first row.
    await send(get('Probe', HeaderSets.signedIn));
    await Preferences.saveTokenAndId('fresh', '5');
    startApp('zimbo');
    await send(get('Probe', HeaderSets.signedIn));
    expect(seen.map((r) => [r.headers.get('authorization'), r.headers.get('API-key')])).toEqual([
      ['Bearer', 'KESTAVON'],
      ['Bearer fresh', 'ZIMBO'],
    ]);
  });

  it('sends the body as UTF-8 JSON text', async () => {
    const seen = capture('post', 'Authentication');
    await send({
      method: 'POST',
      path: 'Authentication',
      headers: HeaderSets.plain,
      body: { telefon: '38591', lozinka: 'Šifra č' },
    });
    // With `fatal` the decoder throws on bytes that aren't UTF-8 instead of putting in replacement
    // characters. Comparing the whole text also fixes the order of the members.
    const bytes = new Uint8Array(await seen[0]!.arrayBuffer());
    expect(new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toBe(
      '{"telefon":"38591","lozinka":"Šifra č"}',
    );
  });
});

describe('decoding the answer', () => {
  // A charset named in the header wins, lower-cased and without its quotes. Without one, the JSON
  // types, `+json` included, mean UTF-8, while HTML and a missing header fall to ISO-8859-1.
  it.each([
    ['application/json', 'utf-8'],
    ['application/problem+json', 'utf-8'],
    ['application/json; charset=ISO-8859-2', 'iso-8859-2'],
    ['text/html', 'iso-8859-1'],
    ['text/html; charset="utf-8"', 'utf-8'],
    [null, 'iso-8859-1'],
  ])('%s is decoded as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  // The body is given as bytes with a header that names no charset. Read as ISO-8859-1, the two
  // bytes of Č (C4 8C) would turn into two wrong characters.
  it('keeps č, ć, š, ž and đ of a JSON answer that declares no charset', async () => {
    capture(
      'get',
      'Probe',
      () =>
        new HttpResponse(new TextEncoder().encode('{"grad":"Čakovec, Đakovo, Šibenik"}'), {
          headers: { 'content-type': 'application/json' },
        }),
    );
    expect(await recordCall(get('Probe', HeaderSets.plain), (json) => json)).toEqual({
      grad: 'Čakovec, Đakovo, Šibenik',
    });
  });
});

describe('outcome conventions', () => {
  const answer =
    (status: number, body: Record<string, unknown> | unknown[] = {}) =>
    () =>
      HttpResponse.json(body, { status });
  const call = get('Probe', HeaderSets.plain);

  it.each([200, 201, 204, 401, 500])('status and status-800 yield %d as it came', async (status) => {
    // A 204 can't be built with a body, so it gets null. Both callers hand back even 401 and 500
    // without throwing, which leaves judging the status to the code that calls them.
    capture('get', 'Probe', status === 204 ? () => new HttpResponse(null, { status }) : answer(status));
    expect(await statusCall(call)).toBe(status);
    expect(await status800Call(call)).toBe(status);
  });

  it('yields 800 only in the status-800 convention when no answer comes', async () => {
    capture('get', 'Probe', () => HttpResponse.error());
    // A dropped connection has no status. This convention reports it as a value, while
    // `statusCall` rejects, so users of the first must test the number and users of the second
    // must catch.
    expect(await status800Call(call)).toBe(NO_ANSWER);
    await expect(statusCall(call)).rejects.toBeInstanceOf(TransportError);
  });

  it('reads a record from 200 only; 201 counts as failure', async () => {
    capture('get', 'Probe', answer(200, { data: { id: 4 } }));
    expect(await recordCall(call, (json) => json, { envelope: true })).toEqual({ id: 4 });
    server.resetHandlers();
    // An envelope without its "data" member is unreadable, not a record of nothing.
    capture('get', 'Probe', answer(200, { id: 4 }));
    await expect(recordCall(call, (json) => json, { envelope: true })).rejects.toBeInstanceOf(
      AnswerFormatError,
    );
    server.resetHandlers();
    capture('get', 'Probe', answer(201, { data: { id: 4 } }));
    // The body is a good record, so the 201 alone decides. A refusal gives undefined while an
    // unreadable 200 throws, and the caller can tell the two apart.
    expect(await recordCall(call, (json) => json, { envelope: true })).toBeUndefined();
  });

  it('reads a list, gives an empty one for another status, and on failure only where asked', async () => {
    capture('get', 'Probe', answer(200, [1, 2]));
    expect(await listCall(call, Number)).toEqual([1, 2]);
    server.resetHandlers();
    capture('get', 'Probe', answer(403, [1]));
    expect(await listCall(call, Number)).toEqual([]);
    server.resetHandlers();
    // The cut-off body comes with status 200, so this is a failure to read. It rejects by default,
    // unlike the 403 above, which gives an empty list without any option.
    capture(
      'get',
      'Probe',
      () => new HttpResponse('{"data": [1,', { headers: { 'content-type': 'application/json' } }),
    );
    await expect(listCall(call, Number, { envelope: true })).rejects.toBeInstanceOf(AnswerFormatError);
    expect(await listCall(call, Number, { envelope: true, emptyOnFailure: true })).toEqual([]);
  });

  it('runs the status-800 success step on a 200 alone', async () => {
    const onSuccess = vi.fn(async () => undefined);
    capture('get', 'Probe', answer(200));
    expect(await status800Call(call, onSuccess)).toBe(200);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    server.resetHandlers();
    capture('get', 'Probe', answer(401));
    expect(await status800Call(call, onSuccess)).toBe(401);
    // Still one: the mock counts over both calls, so running the step on the 401 would make it
    // two.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an enveloped list without "data"', { envelope: true }, { items: [1] }],
    ['an enveloped "data" that is no list', { envelope: true }, { data: { id: 1 } }],
    ['a plain answer that is no list', {}, { id: 1 }],
  ])('refuses %s as unreadable', async (_case, options, body) => {
    // The bodies are valid JSON under a 200, and only their shape is wrong. Without
    // `emptyOnFailure` that must not pass for an empty list.
    capture('get', 'Probe', answer(200, body));
    await expect(listCall(call, Number, options)).rejects.toBeInstanceOf(AnswerFormatError);
    expect(await listCall(call, Number, { ...options, emptyOnFailure: true })).toEqual([]);
  });

  // The failing band runs from 500 to 599 with both ends included; 499 and 600 lie just outside
  // it. The answer's own item, 1, is dropped in either case.
  it.each([
    [499, 'an empty list'],
    [500, 'a failure'],
    [599, 'a failure'],
    [600, 'an empty list'],
  ])('with server errors failing, %d gives %s', async (status, outcome) => {
    capture('get', 'Probe', answer(status, [1]));
    const listed = listCall(call, Number, { serverErrorFails: true });
    if (outcome === 'a failure') await expect(listed).rejects.toThrow(`status ${status}`);
    else expect(await listed).toEqual([]);
  });

  it.each([
    [401, 'unauthorized request'],
    [400, 'not found'],
    [403, 'not found'],
    [404, 'error'],
    [500, 'error'],
    [204, 'error'],
  ])('strict: %d fails with "%s"', async (status, message) => {
    capture('get', 'Probe', status === 204 ? () => new HttpResponse(null, { status }) : answer(status));
    // Given an Error, the matcher compares the whole message, where a string would also accept a
    // part of it. Even 204 fails, with the general "error".
    await expect(strictCall(call, (json) => json)).rejects.toThrow(new Error(message));
  });

  it('counts a time-out as a request that could not be completed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The handler's promise stays open, so only the time-out can end the call. The cast is
      // needed because `capture` expects a plain response.
      capture('get', 'Probe', () => new Promise<Response>(() => undefined) as unknown as Response);
      const pending = status800Call(call);
      // The call is started but not awaited before the clock moves, or the test would hang. The
      // time-out has to fall within these 30 seconds.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await pending).toBe(NO_ANSWER);
    } finally {
      // Later tests need the real clock, so it comes back even when the expectation fails.
      vi.useRealTimers();
    }
  });
});

describe('answer size', () => {
  const call = get('Probe', HeaderSets.plain);
  /** A JSON text of exactly `size` bytes. */
  const jsonOf = (size: number) => `"${'a'.repeat(size - 2)}"`;
  /** The same bytes streamed in chunks, with no declared length. */
  const streamed = (text: string) =>
    new ReadableStream<Uint8Array>({
      // With a limit of 2 MiB, a text one byte longer leaves as eight full chunks and one of a
      // single byte. No chunk is too large by itself, so the reader has to add up what it
      // received.
      start(controller) {
        const bytes = new TextEncoder().encode(text);
        for (let at = 0; at < bytes.length; at += 256 * 1024)
          controller.enqueue(bytes.slice(at, at + 256 * 1024));
        controller.close();
      },
    });
  const json = { 'content-type': 'application/json' };
  const answers: [string, (text: string) => Response][] = [
    [
      'with its length declared',
      (text) => new HttpResponse(text, { headers: { ...json, 'content-length': String(text.length) } }),
    ],
    ['streamed without a length', (text) => new HttpResponse(streamed(text), { headers: json })],
  ];

  it.each(answers)('reads an answer of the limit, %s', async (_case, answer) => {
    capture('get', 'Probe', () => answer(jsonOf(MAX_ANSWER_BYTES)));
    // Two less than the limit, as the quotes count towards the answer's size but aren't part of
    // the parsed string.
    expect(((await strictCall(call, (json) => json)) as string).length).toBe(MAX_ANSWER_BYTES - 2);
  });

  it.each(answers)('refuses an answer one byte over the limit, %s, as unreadable', async (_case, answer) => {
    capture('get', 'Probe', () => answer(jsonOf(MAX_ANSWER_BYTES + 1)));
    await expect(send(call)).rejects.toBeInstanceOf(AnswerFormatError);
    capture('get', 'Probe', () => answer(jsonOf(MAX_ANSWER_BYTES + 1)));
    // In this convention an oversized answer counts as no answer although the server did reply, so
    // 800 covers more than transport failures.
    expect(await status800Call(call)).toBe(NO_ANSWER);
  });

  it('cuts a compressed answer off as it streams in: its declared length is the compressed one', async () => {
    // The browser hands over the decoded bytes; the header tells the bytes that crossed the network.
    const chunk = new TextEncoder().encode('a'.repeat(256 * 1024));
    let pulled = 0;
    const endless = new ReadableStream<Uint8Array>({
      // Runs when the stream wants more data, so `pulled` tells how far the reading went. The
      // source closes after 64 chunks of 256 KiB, 16 MiB in all, so a reader without a limit would
      // finish and fail the count below.
      pull(controller) {
        pulled += 1;
        if (pulled > 64) controller.close();
        else controller.enqueue(chunk);
      },
    });
    capture(
      'get',
      'Probe',
      () => new HttpResponse(endless, { headers: { ...json, 'content-length': '4854' } }),
    );
    await expect(send(call)).rejects.toBeInstanceOf(AnswerFormatError);
    // Stopped at the limit (2 MB, eight chunks and a little), not read to the end (16 MB).
    expect(pulled).toBeLessThan(16);
  });

  it('reads a bigger answer where the call allows it', async () => {
    capture('get', 'Probe', () => HttpResponse.json('a'.repeat(MAX_ANSWER_BYTES)));
    const body = (await send({ ...call, maxAnswerBytes: 2 * MAX_ANSWER_BYTES })).body;
    // `send` hands back the raw text with its quotes, so this body is two bytes over the common
    // limit and is read only because the call doubles it.
    expect(body.length).toBe(MAX_ANSWER_BYTES + 2);
  });
});

describe('readResponseError', () => {
  const result = (status: number, body: string) => ({ status, body, contentType: 'application/json' });
  // The outcome is a number or, for a 400 with messages under `RegistarskiBroj`, the first of
  // these. An empty list, errors for other fields, a JSON list or HTML must all fall back to 400
  // and not throw, since the request has already failed by then.
  it.each([
    ['409 is its code', result(409, '{}'), 409],
    [
      '400 with a registration-number message yields the message',
      result(400, JSON.stringify({ status: 400, errors: { RegistarskiBroj: ['RegBrError', 'other'] } })),
      'RegBrError',
    ],
    [
      '400 with errors for other fields only yields 400',
      result(400, JSON.stringify({ status: 400, errors: { Ime: ['x'] } })),
      400,
    ],
    [
      '400 with an empty list yields 400',
      result(400, JSON.stringify({ status: 400, errors: { RegistarskiBroj: [] } })),
      400,
    ],
    ['400 without errors yields 400', result(400, JSON.stringify({ status: 400, title: 'Bad' })), 400],
    ['400 with a body that is not JSON yields 400', result(400, '<html>'), 400],
    ['400 with a JSON list yields 400', result(400, '[]'), 400],
  ])('%s', (_case, response, expected) => {
    expect(readResponseError(response)).toBe(expected);
  });
});
