/*
 * Runs deleteAccountAndCheck with a real AuthenticationRepository against HTTP handlers that
 * answer in the backend's place. Before each test both device stores are replaced by in-memory
 * ones and filled as for a signed-in customer with a kept card. A test then picks the answers to
 * the DELETE and to the user read, and checks the returned outcome together with what kept() still
 * finds on the device.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { AuthenticationRepository } from '../../data/auth_repository';
import { User } from '../../models/user';
import { createMemoryStore, preferencesStore, secureStore } from '../../platform/keyValueStore';
import { apiUrl, setupBackend, startApp } from '../../testing/backend';
import { KeptCardStore } from '../../utils/preferences/kept_card_store';
import { Preferences } from '../../utils/preferences/preferences';
import { resetStorageCache } from '../../utils/preferences/storageKeys';
import { deleteAccountAndCheck, type DeletionOutcome } from './account_deletion';

const server = setupBackend();

const ana = { id: 1, ime: 'Ana', prezime: 'Horvat', telefon: '385911234567', kartica: '3850001000017' };

beforeEach(async () => {
  startApp('kestaVon');
  resetStorageCache();
  // Both stores are swapped before the saves below, so the sign-in, the credentials and the card
  // start the same for each test.
  preferencesStore.use(createMemoryStore());
  secureStore.use(createMemoryStore());
  await Preferences.saveTokenAndId('tok-ana', '1');
  await Preferences.savePhoneAndPassword('385911234567', 'Ana12345');
  KeptCardStore.reset();
  await KeptCardStore.instance.keepUser(new User({ card: '3850001000017', name: 'Ana', lastName: 'Horvat' }));
  // deleteAccountAndCheck writes to console.debug when a repository call throws, so the log is
  // silenced here and restored after each test.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/** An answer of the stand-in for a test: a status with a small JSON body, or no answer at all. */
type Answer = number | 'no answer';

function reply(answer: Answer, body: JsonBodyType = {}): Response {
  // HttpResponse.error() makes the request itself fail, so the caller gets a network error and no
  // status.
  return answer === 'no answer' ? HttpResponse.error() : HttpResponse.json(body, { status: answer });
}

/** What is left on the device: the sign-in, the credentials (whatever form they are kept in) and the kept card. */
async function kept() {
  return {
    token: await Preferences.getStoredToken(),
    userId: await Preferences.getUserId(),
    password: await Preferences.checkPinAndPassword('Ana12345'),
    card: (await KeptCardStore.instance.load())?.card,
  };
}

/**
 * Repeats the values saved in beforeEach; the two must change together.
 */
const everything = { token: 'tok-ana', userId: '1', password: true, card: '3850001000017' };
const nothing = { token: undefined, userId: undefined, password: false, card: undefined };

describe('deleteAccountAndCheck', () => {
  it.each<[string, Answer, Answer | undefined, DeletionOutcome, typeof everything | typeof nothing]>([
    ['200: deleted, without a check', 200, undefined, 'deleted', nothing],
    ['a refusal (400): refused, without a check', 400, undefined, 'refused', everything],
    ['500, then the user read 404: deleted after all', 500, 404, 'deleted', nothing],
    ['502, then the user read 200: not deleted', 502, 200, 'notDeleted', everything],
    ['504, then the user read 503: unknown', 504, 503, 'unknown', everything],
    ['no answer, then the user read 401: deleted after all', 'no answer', 401, 'deleted', nothing],
    ['no answer, then the user read 200: not deleted', 'no answer', 200, 'notDeleted', everything],
    ['no answer, then no answer to the user read: unknown', 'no answer', 'no answer', 'unknown', everything],
  ])('%s', async (_, deletion, check, outcome, left) => {
    const seen: string[] = [];
    server.use(
      http.delete(apiUrl('Users/:id'), ({ request }) => {
        seen.push(`DELETE ${new URL(request.url).pathname}`);
        return reply(deletion);
      }),
      http.get(apiUrl('Users/:id'), ({ request }) => {
        seen.push(`GET ${new URL(request.url).pathname}`);
        // A row that expects no check has no status to give; if a read were sent all the same, it
        // would get a 500 and the list of seen requests would fail the test.
        return reply(check ?? 500, { data: [ana] });
      }),
    );
    expect(await deleteAccountAndCheck(1, new AuthenticationRepository())).toBe(outcome);
    // In the 200 row deleteAccountAndCheck returns before its own removal, so what is expected
    // gone there has to be removed within deleteUser.
    expect(await kept()).toEqual(left);
    // One deletion, never sent again; the user read only after an answer that said nothing.
    expect(seen).toEqual([
      'DELETE /KestaVonApi/api/Users/1',
      ...(check === undefined ? [] : ['GET /KestaVonApi/api/Users/1']),
    ]);
  });

  it('a 200 user read whose body cannot be read leaves the outcome unknown', async () => {
    server.use(
      http.delete(apiUrl('Users/:id'), () => HttpResponse.json({}, { status: 500 })),
      http.get(apiUrl('Users/:id'), () => HttpResponse.json({ data: [] })),
    );
    // getUserById has to throw here: undefined would be taken for a gone account and wipe the
    // sign-in, and a user would give 'notDeleted'.
    expect(await deleteAccountAndCheck(1, new AuthenticationRepository())).toBe('unknown');
    expect(await kept()).toEqual(everything);
  });
});
