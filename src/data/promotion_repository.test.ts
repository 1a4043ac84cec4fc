import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl, headersOf } from '../testing/backend';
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
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      `url ${apiUrl('Promotions/GetImages')}`,
      'element image https://cdn.test/a.jpg',
      'element id 3',
      'element image https://cdn.test/b.jpg',
      'element id 0',
    ]);
  });

  it('yields an empty list on another status', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.use(
      http.get(apiUrl('Promotions/GetImages'), () =>
        HttpResponse.json([{ id: 1, slika: 'x' }], { status: 500 }),
      ),
    );
    expect(await repository.getTopPromotions()).toEqual([]);
  });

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
