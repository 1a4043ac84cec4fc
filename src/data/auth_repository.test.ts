/*
 * Runs AuthenticationRepository against a mock HTTP backend and in-memory stores, so a test can
 * check both the request that went out and what stays stored afterwards. The usual path is to seed
 * a sign-in through Preferences, register a handler for the status or body under test, call a new
 * repository, then look at the captured requests or the stored values. The biometrics side is
 * shared global state that decides whether the password itself is kept, so it is set before
 * anything is saved.
 */
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl, headersOf } from '../testing/backend';
import { createMemoryStore, preferencesStore, secureStore } from '../platform/keyValueStore';
import { resetStorageCache } from '../utils/preferences/storageKeys';
import { Preferences } from '../utils/preferences/preferences';
import { biometrics, createFakeBiometrics, webBiometrics } from '../platform/biometrics';
import { AuthenticationRepository, UserReadFailedError } from './auth_repository';

const server = setupBackend();

beforeEach(() => {
  startApp('kestaVon');
  // Cached values have to go along with the old stores; otherwise a token saved by an earlier test
  // could be read back although the new store is empty.
  resetStorageCache();
  preferencesStore.use(createMemoryStore());
  secureStore.use(createMemoryStore());
  // A device's side, where the fingerprint sign-in keeps the password itself; the web keeps its hash only.
  biometrics.use(createFakeBiometrics({ offersSignIn: true }));
});
afterEach(() => biometrics.use(undefined));

/**
 * Builds a new response for each request and returns the list of requests received. The list fills
 * while the handler runs, so it is empty until the repository call has been awaited.
 */
function serveUser(answer: () => Response) {
  const seen: Request[] = [];
  server.use(
    http.get(apiUrl('Users/:id'), ({ request }) => {
      seen.push(request.clone());
      return answer();
    }),
  );
  return seen;
}

const ana = { id: 1, ime: 'Ana', prezime: 'Horvat', telefon: '385911234567', kartica: '3850001000017' };

describe('AuthenticationRepository.getUserById', () => {
  it('asks for the stored id with the stored token, the key and version 2.0, and reads the first user in "data"', async () => {
    await Preferences.saveTokenAndId('tok-ana', '1');
    // Two users come back, told apart by id, so the id 1 expected below shows that list[0] was
    // taken and the rest ignored.
    const seen = serveUser(() => HttpResponse.json({ data: [ana, { ...ana, id: 2 }] }));
    const user = await new AuthenticationRepository().getUserById();
    expect(user?.id).toBe(1);
    expect(user?.name).toBe('Ana');
    expect(new URL(seen[0]!.url).pathname).toBe('/KestaVonApi/api/Users/1');
    expect(headersOf(seen[0]!)).toMatchObject({
      authorization: 'Bearer tok-ana',
      'api-key': 'KESTAVON',
      'api-version': '2.0',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('with nothing stored sends the text null in the path and as the token, and a refusal gives no user', async () => {
    const seen = serveUser(() => HttpResponse.json({ title: 'Unauthorized' }, { status: 401 }));
    expect(await new AuthenticationRepository().getUserById()).toBeUndefined();
    // Both stored values are undefined here and `?? 'null'` turns each into text, so the path ends
    // in Users/null and not in a bare Users/.
    expect(new URL(seen[0]!.url).pathname).toBe('/KestaVonApi/api/Users/null');
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer null');
  });

  it.each([
    ['no list under "data"', { data: ana }],
    ['an empty list', { data: [] }],
    ['no envelope', [ana]],
    ['a field of the wrong type', { data: [{ ...ana, id: '1' }] }],
  ])('fails on an answer with %s', async (_case, body) => {
    await Preferences.saveTokenAndId('tok-ana', '1');
    serveUser(() => HttpResponse.json(body));
    // No error class is named because the failures arise at different steps: an object or an empty
    // list under "data" stops at the list check with AnswerFormatError, while the text id '1'
    // passes that check and fails in User.fromJSON.
    await expect(new AuthenticationRepository().getUserById()).rejects.toThrow();
  });

  // A 400 is a client error like 401 and 404, yet it rejects as 500 and 503 do, because it isn't
  // in SIGNED_OUT_STATUSES and so proves no sign-out.
  it.each([
    [401, 'nobody'],
    [404, 'nobody'],
    [500, 'a failure'],
    [503, 'a failure'],
    [400, 'a failure'],
  ])('a %s answer means %s', async (status, meaning) => {
    await Preferences.saveTokenAndId('tok-ana', '1');
    serveUser(() => HttpResponse.json({ title: 'x' }, { status }));
    // Not awaited yet: depending on the row, the same promise must either resolve to undefined or
    // reject.
    const read = new AuthenticationRepository().getUserById();
    if (meaning === 'nobody') expect(await read).toBeUndefined();
    else await expect(read).rejects.toBeInstanceOf(UserReadFailedError);
  });

  it('fails when no answer comes', async () => {
    serveUser(() => HttpResponse.error());
    // HttpResponse.error() is a network failure, so there is no status to judge and the rejection
    // passes through getUserById uncaught.
    await expect(new AuthenticationRepository().getUserById()).rejects.toThrow();
  });
});

describe('AuthenticationRepository sign-out and deletion', () => {
  // Call it after the biometrics side is chosen, since that side decides in which form the
  // password is kept.
  async function signInAna() {
    await Preferences.saveTokenAndId('tok-ana', '1');
    await Preferences.savePhoneAndPassword('385911234567', 'Ana12345');
  }

  // Absence looks different by source: the token and the id read as undefined, the password as an
  // empty text, and the phone, taken straight from the secure store, as null.
  async function stored() {
    return {
      token: await Preferences.getStoredToken(),
      userId: await Preferences.getUserId(),
      password: await Preferences.getUserPassword(),
      phoneKept: await secureStore.get().get('phone'),
    };
  }

  it.each([
    [
      'with the fingerprint sign-in (native)',
      createFakeBiometrics({ offersSignIn: true }),
      'Ana12345',
      '385911234567',
    ],
    ['without it (the web)', webBiometrics, '', null],
  ])(
    'logout forgets the token and the account number; %s the phone and the password as well',
    async (_c, side, password, phone) => {
      biometrics.use(side);
      try {
        await signInAna();
        await new AuthenticationRepository().logout();
        expect(await stored()).toEqual({ token: undefined, userId: undefined, password, phoneKept: phone });
      } finally {
        biometrics.use(undefined);
      }
    },
  );

  it('deleteUser sends DELETE Users/{id} with the token, the key and version 2.0, and on 200 forgets everything', async () => {
    await signInAna();
    const seen: Request[] = [];
    server.use(
      http.delete(apiUrl('Users/:id'), ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json({});
      }),
    );
    // The id comes from the argument, but deleteUser passes no token itself; the stored tok-ana
    // gets into the header further down, in the call it makes.
    expect(await new AuthenticationRepository().deleteUser(1)).toBe(200);
    expect(new URL(seen[0]!.url).pathname).toBe('/KestaVonApi/api/Users/1');
    expect(headersOf(seen[0]!)).toMatchObject({
      authorization: 'Bearer tok-ana',
      'api-key': 'KESTAVON',
      'api-version': '2.0',
    });
    // The fake device offers the fingerprint sign-in, where logout would keep the phone and
    // password. Deletion doesn't look at that and removes them too.
    expect(await stored()).toEqual({ token: undefined, userId: undefined, password: '', phoneKept: null });
  });

  it('deleteUser with no token stored sends "Bearer " alone', async () => {
    const seen: Request[] = [];
    server.use(
      http.delete(apiUrl('Users/:id'), ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    expect(await new AuthenticationRepository().deleteUser(7)).toBe(401);
    // Header values lose trailing whitespace, so "Bearer " is read back as "Bearer". Unlike in the
    // user read, no text null stands in for the missing token.
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer');
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ title: 'Unauthorized' }, { status: 401 }), 401],
    ['a server error', () => new HttpResponse('boom', { status: 500 }), 500],
  ])(
    'deleteUser answered with %s returns the status and keeps the sign-in and the credentials',
    async (_, answer, status) => {
      await signInAna();
      server.use(http.delete(apiUrl('Users/:id'), answer));
      // The 500 carries plain text instead of JSON and its status still comes back, so the result
      // doesn't depend on a readable body.
      expect(await new AuthenticationRepository().deleteUser(1)).toBe(status);
      expect(await stored()).toEqual({
        token: 'tok-ana',
        userId: '1',
        password: 'Ana12345',
        phoneKept: '385911234567',
      });
    },
  );

  it('deleteUser fails when no answer comes, and keeps everything stored', async () => {
    await signInAna();
    server.use(http.delete(apiUrl('Users/:id'), () => HttpResponse.error()));
    // The rejection leaves deleteUser before its status check, so the removal is never reached.
    await expect(new AuthenticationRepository().deleteUser(1)).rejects.toThrow();
    expect((await stored()).token).toBe('tok-ana');
  });
});
