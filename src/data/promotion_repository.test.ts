/*
 * Runs the promotion calls against backend answers served by msw, so the repository's URL
 * building, header choice and JSON reading are all exercised. Each test registers its handlers
 * first, then calls the one shared repository, which holds no state, and checks the result or the
 * captured requests. Two kinds of outcome are kept apart: a status other than 200 gives an empty
 * value (an empty list for pictures, undefined for promotions), while a 200 with an unreadable
 * body makes the call reject.
 */
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl, headersOf } from '../testing/backend';
import { Promotion } from '../models/promotion';
import { PromotionRepository } from './promotion_repository';

const server = setupBackend();
const repository = new PromotionRepository();

beforeEach(() => startApp('kestaVon'));

describe('getTopPromotions', () => {
  it('asks with the key and no version or token, logs the URL and each picture, and reads the list', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const seen: Request[] = [];
    server.use(
      http.get(apiUrl('Promotions/GetImages'), ({ request }) => {
        seen.push(request);
        return HttpResponse.json([
          { id: 3, slika: 'https://cdn.test/a.jpg' },
          { id: 0, slika: 'https://cdn.test/b.jpg' },
        ]);
      }),
    );
    const images = await repository.getTopPromotions();
    expect(images.map((i) => i.toJSON())).toEqual([
      { id: 3, slika: 'https://cdn.test/a.jpg' },
      { id: 0, slika: 'https://cdn.test/b.jpg' },
    ]);
    const headers = headersOf(seen[0]!);
    expect(headers['api-key']).toBe('KESTAVON');
    expect(headers).not.toHaveProperty('api-version');
    expect(headers).not.toHaveProperty('authorization');
    // The order matters here: the URL is logged before the request goes out, then each picture's
    // address before its id. The id 0 must be logged and kept like any other, so a truthiness
    // check on the id would break this.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      `url ${apiUrl('Promotions/GetImages')}`,
      'element image https://cdn.test/a.jpg',
      'element id 3',
      'element image https://cdn.test/b.jpg',
      'element id 0',
    ]);
  });

  // The body is a well-formed picture list on purpose, so the empty result can come only from the
  // status check, which returns before the body is parsed.
  it('yields an empty list on another status', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.use(
      http.get(apiUrl('Promotions/GetImages'), () =>
        HttpResponse.json([{ id: 1, slika: 'x' }], { status: 500 }),
      ),
    );
    expect(await repository.getTopPromotions()).toEqual([]);
  });

  // The status is 200 in each row, so the failure comes from reading the body. One bad element
  // rejects the whole call; it is not skipped.
  it.each([
    ['an id sent as text', [{ id: '1', slika: 'x' }]],
    ['a picture without address', [{ id: 1 }]],
    ['an object instead of a list', { id: 1, slika: 'x' }],
  ])('fails on %s', async (_case, body) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.use(http.get(apiUrl('Promotions/GetImages'), () => HttpResponse.json(body)));
    await expect(repository.getTopPromotions()).rejects.toThrow();
  });
});

/**
 * The `pdf` field is left out, which the list test uses to see what the model makes of an absent
 * value.
 */
const promotionJson = (id: number) => ({
  id,
  naslov: `Promocija ${id}`,
  podnaslov: 'Podnaslov',
  tekst: '<p>Tekst</p>',
  slika: `https://cdn.test/${id}.png`,
  datumKreiranja: '2024-05-31',
});

describe('getPromotions and getPromotion', () => {
  it('ask with the key and no version or token; the list keeps the order, one promotion its id in the path', async () => {
    const seen: Request[] = [];
    server.use(
      http.get(apiUrl('Promotions'), ({ request }) => {
        seen.push(request);
        return HttpResponse.json([promotionJson(9), promotionJson(3)]);
      }),
      http.get(apiUrl('Promotions/:id'), ({ request, params }) => {
        seen.push(request);
        // Path parameters arrive as text, and the model refuses a text id, hence the conversion.
        return HttpResponse.json(promotionJson(Number(params.id)));
      }),
    );
    const list = await repository.getPromotions();
    expect(list?.map((p) => p.id)).toEqual([9, 3]);
    // An absent `pdf` reads as the text 'null', not as the value null, so code that tests it must
    // compare with the text.
    expect(list?.[0]?.pdf).toBe('null');
    const one = await repository.getPromotion(12);
    expect(one?.equals(Promotion.fromJSON(promotionJson(12)))).toBe(true);
    expect(seen.map((r) => r.url)).toEqual([apiUrl('Promotions'), apiUrl('Promotions/12')]);
    for (const request of seen) {
      const headers = headersOf(request);
      expect(headers['api-key']).toBe('KESTAVON');
      expect(headers).not.toHaveProperty('api-version');
      expect(headers).not.toHaveProperty('authorization');
    }
  });

  // 201 is in the list because only exactly 200 counts as an answer; other success codes give
  // undefined too, even with a readable body.
  it.each([404, 500, 201])('give nothing on status %i', async (status) => {
    server.use(
      http.get(apiUrl('Promotions'), () => HttpResponse.json([promotionJson(1)], { status })),
      http.get(apiUrl('Promotions/1'), () => HttpResponse.json(promotionJson(1), { status })),
    );
    expect(await repository.getPromotions()).toBeUndefined();
    expect(await repository.getPromotion(1)).toBeUndefined();
  });

  it.each([
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['one malformed element', () => HttpResponse.json([promotionJson(1), { ...promotionJson(2), id: '2' }])],
    ['a dropped connection', () => HttpResponse.error()],
  ])('fail the list on %s', async (_case, answer) => {
    server.use(http.get(apiUrl('Promotions'), answer));
    await expect(repository.getPromotions()).rejects.toThrow();
  });
});
