// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { api, appHeaders, quietServer } from './test-helpers';

/**
 * The id is that of the promotion the notification belongs to, so several notifications can share
 * one.
 */
interface Notification {
  id: number;
  naslov: string;
  tekstNotifikacije: string;
}

describe('promotions and notifications', () => {
  let app: StandInServer;
  let promotions: Record<string, unknown>[];
  // Reads the app variable only when called, which is why it can be defined before beforeAll has
  // set it.
  const get = (path: string) => app.inject({ url: api + path, headers: appHeaders() });

  beforeAll(async () => {
    // One server serves the whole group, because these tests only read.
    app = quietServer();
    promotions = (await get('Promotions')).json();
  });
  afterAll(() => app.close());

  it('lists promotions with every field of the record, a document and a picture on most of them', () => {
    expect(promotions.length).toBeGreaterThan(3);
    for (const p of promotions) {
      expect(Number.isInteger(p.id)).toBe(true);
      // The key is passed as the message, so a failure names the field that is wrong.
      for (const key of ['naslov', 'podnaslov', 'tekst', 'datumKreiranja'])
        expect(typeof p[key], key).toBe('string');
      expect(p.slika === null || typeof p.slika === 'string').toBe(true);
      expect(p.tekst).toMatch(/^<p>/);
      expect(p.datumKreiranja).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    // The two optional parts are missing in different ways: without a document the pdf key is
    // absent, without a picture slika is present and null.
    expect(promotions.some((p) => !('pdf' in p))).toBe(true);
    expect(promotions.some((p) => typeof p.pdf === 'string')).toBe(true);
    expect(promotions.some((p) => p.slika === null)).toBe(true);
  });

  it('gives one promotion by id, and 404 for an unknown one', async () => {
    const first = promotions[0]!;
    const one = await get(`Promotions/${String(first.id)}`);
    expect(one.statusCode).toBe(200);
    expect(one.json()).toEqual(first);
    expect((await get('Promotions/424242')).statusCode).toBe(404);
    // An id that is not a number counts as unknown and gives 404, unlike a malformed notification
    // count, which gives 400.
    expect((await get('Promotions/abc')).statusCode).toBe(404);
  });

  it('serves each picture as PNG and each document as a well-formed PDF', async () => {
    for (const p of promotions) {
      if (typeof p.slika === 'string') {
        // The record holds a full address, and only its path is needed to ask the app in process.
        // A relative address would make the URL constructor throw and fail the test.
        const picture = await app.inject({ url: new URL(p.slika).pathname });
        expect(picture.headers['content-type']).toBe('image/png');
      }
      if (typeof p.pdf !== 'string') continue;
      const res = await app.inject({ url: new URL(p.pdf).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/pdf');
      // Latin-1 turns each byte into one character, so the byte offsets in the file can be used as
      // string positions.
      const pdf = res.rawPayload.toString('latin1');
      expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
      expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
      // Each object offset in the cross-reference table must point at that object.
      const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
      // Only entries in use end in "n"; the free entry at the top of the table ends in "f" and is
      // skipped, so the first match belongs to object 1.
      const offsets = pdf
        .slice(xrefAt)
        .match(/^\d{10} 00000 n $/gm)!
        .map((line) => Number(line.slice(0, 10)));
      offsets.forEach((offset, i) => expect(pdf.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));
    }
  });

  it('gives the slider pictures with ids of existing promotions', async () => {
    const pictures = (await get('Promotions/GetImages')).json<{ id: number; slika: string }[]>();
    expect(pictures.length).toBeGreaterThan(1);
    const ids = new Set(promotions.map((p) => p.id));
    for (const picture of pictures) {
      // Compares the complete set of keys, so an extra field fails as well; sorting makes their
      // order irrelevant.
      expect(Object.keys(picture).sort()).toEqual(['id', 'slika']);
      expect(ids.has(picture.id)).toBe(true);
    }
  });

  // The first three counts cut the list short, while 50 asks for more than there is.
  it.each([3, 5, 1, 50])(
    'answers the latest notifications, newest first, for the count %i',
    async (count) => {
      // The full list is the yardstick for the shorter ones. Its bounds guarantee that a count of
      // 5 really cuts and a count of 50 really exceeds it.
      const all = (await get('Promotions/GetNotifications/100')).json<Notification[]>();
      expect(all.length).toBeGreaterThan(5);
      expect(all.length).toBeLessThan(50);
      // With 8 notifications, a count of 3 gives 3 and a count of 50 gives 8.
      const expected = Math.min(count, all.length);
      const res = await get(`Promotions/GetNotifications/${count}`);
      expect(res.statusCode).toBe(200);
      const list = res.json<Notification[]>();
      expect(list).toHaveLength(expected);
      expect(list).toEqual(all.slice(0, expected));
      const ids = new Set(promotions.map((p) => p.id));
      for (const n of list) {
        expect(Object.keys(n).sort()).toEqual(['id', 'naslov', 'tekstNotifikacije']);
        expect(ids.has(n.id)).toBe(true);
      }
    },
  );

  it('lists the newest promotion’s notification first', async () => {
    // The dates are written year first, so comparing them as text orders them by time. The copy
    // keeps the shared list in its served order for the other tests.
    const newest = [...promotions].sort((a, b) =>
      String(b.datumKreiranja).localeCompare(String(a.datumKreiranja)),
    )[0]!;
    const [first] = (await get('Promotions/GetNotifications/1')).json<Notification[]>();
    expect(first!.id).toBe(newest.id);
  });

  it('refuses a count that is not a whole number', async () => {
    expect((await get('Promotions/GetNotifications/-1')).statusCode).toBe(400);
    expect((await get('Promotions/GetNotifications/two')).statusCode).toBe(400);
  });
});
