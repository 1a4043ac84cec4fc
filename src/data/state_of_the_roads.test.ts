/*
 * Checks how `StateOfTheRoads` turns one backend answer into page text, undefined or the empty
 * text, with the network mocked and the stores held in memory. `serve` installs the answer and
 * hands back the requests it catches, so a test calls it first and reads the list after the
 * awaited call. `isRoadPage` is also tried directly, on plain results.
 */
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl, headersOf } from '../testing/backend';
import { createMemoryStore, preferencesStore, secureStore } from '../platform/keyValueStore';
import { resetStorageCache } from '../utils/preferences/storageKeys';
import { Preferences } from '../utils/preferences/preferences';
import { StateOfTheRoads, isRoadPage } from './state_of_the_roads';

const server = setupBackend();

beforeEach(async () => {
  startApp('kestaVon');
  resetStorageCache();
  preferencesStore.use(createMemoryStore());
  secureStore.use(createMemoryStore());
  // The stored choice differs from the asked one: the caller's code is the one sent.
  await Preferences.saveCurrentLanguage('hr');
});

function serve(answer: () => Response) {
  const seen: Request[] = [];
  server.use(
    http.get(apiUrl('StanjeNaPutevimaHR'), ({ request }) => {
      seen.push(request.clone());
      return answer();
    }),
  );
  // Returned while still empty; the handler fills this same array later.
  return seen;
}

describe('StateOfTheRoads.StateOfRoads', () => {
  it('asks for the page in the given language with the road header set and gives the body as text', async () => {
    const seen = serve(
      () =>
        new HttpResponse('<h1>Состојба</h1>', { headers: { 'content-type': 'text/html; charset=utf-8' } }),
    );
    expect(await new StateOfTheRoads().StateOfRoads('mk')).toBe('<h1>Состојба</h1>');
    expect(seen).toHaveLength(1);
    expect(seen[0]!.url).toBe(apiUrl('StanjeNaPutevimaHR'));
    // The whole set is compared, so an extra header fails too. "mk" wins over the stored "hr"
    // because `Language` is overwritten after the headers are built.
    expect(headersOf(seen[0]!)).toEqual({
      accept: 'text/html',
      'content-type': 'application/json',
      'api-key': 'KESTAVON',
      'api-version': '3.0',
      language: 'mk',
    });
  });

  it.each([500, 503, 404, 401])('gives nothing when the backend answers %i', async (status) => {
    // The body is labelled HTML, so only the status can turn it down.
    serve(() => new HttpResponse('<h1>Greška</h1>', { status, headers: { 'content-type': 'text/html' } }));
    expect(await new StateOfTheRoads().StateOfRoads('hr')).toBeUndefined();
  });

  it('gives nothing for a 200 that is not HTML: a JSON error from a gateway is not the page', async () => {
    serve(() =>
      HttpResponse.json({ title: 'Internal Server Error', status: 500, detail: 'Upstream failed' }),
    );
    expect(await new StateOfTheRoads().StateOfRoads('hr')).toBeUndefined();
  });

  // "Text/HTML ; charset=windows-1250" is cut at the semicolon, trimmed and lower-cased to
  // "text/html". "text/html-sandboxed" has no semicolon and stays whole, so the exact comparison
  // refuses it.
  it.each([
    ['text/html', 200, true],
    ['text/html; charset=utf-8', 200, true],
    ['Text/HTML ; charset=windows-1250', 200, true],
    ['application/json', 200, false],
    ['application/problem+json; charset=utf-8', 200, false],
    ['text/plain', 200, false],
    ['text/html-sandboxed', 200, false],
    ['', 200, false],
    ['text/html', 500, false],
  ])('takes a %s answer of status %i as the page: %s', (contentType, status, page) => {
    expect(isRoadPage({ status, body: '<h1>Ceste</h1>', contentType })).toBe(page);
  });

  it('gives the empty text when the request fails, and never throws', async () => {
    serve(() => HttpResponse.error());
    // A network error rejects the request, and the catch turns that into text, distinct from the
    // undefined of a refusal.
    await expect(new StateOfTheRoads().StateOfRoads('en')).resolves.toBe('');
  });
});
