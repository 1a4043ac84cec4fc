/*
 * Drives `UserRepository` against a mocked backend in two passes: what each call sends, and what
 * it returns and stores for a given answer. The `calls` table feeds the first pass, where
 * `answerAll` records the request for comparison. The second pass picks the status and body, then
 * reads the sign-in back through `stored`. Both rest on the fresh memory stores set up before each
 * test, since the repository keeps its results in `Preferences` and not in itself.
 */
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl, headersOf } from '../testing/backend';
import { createMemoryStore, preferencesStore, secureStore } from '../platform/keyValueStore';
import { biometrics, createFakeBiometrics } from '../platform/biometrics';
import { resetStorageCache } from '../utils/preferences/storageKeys';
import { Preferences } from '../utils/preferences/preferences';
import { LoyaltyCard } from '../models/loyalty_card';
import { User } from '../models/user';
import { UserRepository } from './user_repository';

const server = setupBackend();
const repo = () => new UserRepository();

beforeEach(() => {
  startApp('kestaVon');
  resetStorageCache();
  preferencesStore.use(createMemoryStore());
  secureStore.use(createMemoryStore());
  // A device's side, where the fingerprint sign-in keeps the password itself; the web keeps its hash only.
  biometrics.use(createFakeBiometrics({ offersSignIn: true }));
});
// Taken out again so that the device's side does not carry over into whatever runs next.
afterEach(() => biometrics.use(undefined));

/**
 * A request flattened to plain values, so it can still be compared after the call has ended.
 * `body` is the empty text when nothing was sent.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Answers every call with the given status and body, and keeps what was sent. */
function answerAll(status: number, body: unknown = {}): Seen[] {
  const seen: Seen[] = [];
  // The wildcard takes any method and any path under the base address, so a call to a wrong path
  // is still recorded and shows up as a failed comparison.
  server.use(
    http.all(`${apiUrl()}*`, async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url,
        headers: headersOf(request),
        body: await request.text(),
      });
      // The cast only satisfies the type: a text such as "<html>" goes out as a quoted JSON
      // string, which parses well and is then refused for not being an object.
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return seen;
}

async function stored() {
  return {
    token: await Preferences.getStoredToken(),
    userId: await Preferences.getUserId(),
    password: await Preferences.getUserPassword(),
  };
}

const card = new LoyaltyCard('ZG-1234-AB', false, '3850001000017', false, 0);
const user = new User({
  name: 'Iva',
  lastName: 'Kralj',
  phone: '385911112222',
  password: 'Iva12345',
  confirmPassword: 'Iva12345',
});

// Each call: how it is made, and what must go out.
const calls: {
  /**
   * Fills `$name` in the test's title.
   */
  name: string;
  /**
   * Takes the repository as an argument, so nothing is called while the table is being built.
   */
  make: (r: UserRepository) => Promise<unknown>;
  method: string;
  /**
   * Relative to the base address, with path parameters already joined on.
   */
  path: string;
  /**
   * The exact JSON text, key order included; empty for a call without a body.
   */
  body: string;
  /**
   * Whether the `api-key` header must be there; false means it must be absent.
   */
  key: boolean;
  /**
   * Whether the stored token must go out as a bearer header.
   */
  auth: boolean;
}[] = [
  {
    name: 'login',
    make: (r) => r.login('385911234567', 'Ana12345'),
    method: 'POST',
    path: 'Authentication',
    body: '{"telefon":"385911234567","lozinka":"Ana12345"}',
    key: true,
    auth: false,
  },
  {
    name: 'confirmUser',
    // The expected body comes from the same `toJSON`, so this row proves that the user is sent
    // unaltered, not which fields it has.
    make: (r) => r.confirmUser(user),
    method: 'POST',
    path: 'Users',
    body: JSON.stringify(user.toJSON()),
    key: true,
    auth: false,
  },
  {
    name: 'confirmUserLoyaltyCard',
    // The phone comes last because the card's own fields are spread into the body first.
    make: (r) => r.confirmUserLoyaltyCard(card, '385911112222'),
    method: 'POST',
    path: 'Card',
    body: '{"registarskiBroj":"ZG-1234-AB","novaKartica":false,"staraKartica":"3850001000017","fizickaKartica":false,"poslovnaJedinica":0,"telefon":"385911112222"}',
    key: true,
    auth: false,
  },
  {
    name: 'confirmRegistration',
    // "012345" goes out as the number 12345. The password is not sent; it is only kept for storing
    // after a 200.
    make: (r) => r.confirmRegistration('Iva12345', '385911112222', '012345'),
    method: 'POST',
    path: 'Confirmation/Confirm',
    body: '{"smsKod":12345,"telefon":"385911112222"}',
    key: true,
    auth: false,
  },
  {
    name: 'cancelSignUp',
    make: (r) => r.cancelSignUp('385911112222'),
    method: 'POST',
    path: 'Users/Cancel/385911112222',
    body: '',
    key: true,
    auth: false,
  },
  {
    name: 'passwordRecoveryFirstForm',
    // The one row without the key, as this call uses the `passwordReset` header set.
    make: (r) => r.passwordRecoveryFirstForm('385911234567'),
    method: 'POST',
    path: 'Authentication/ResetRequest/385911234567',
    body: '',
    key: false,
    auth: false,
  },
  {
    name: 'passwordRecoverySecondForm',
    make: (r) => r.passwordRecoverySecondForm('385911234567', '654321'),
    method: 'POST',
    path: 'Authentication/Confirm',
    body: '{"smsKod":654321,"telefon":"385911234567"}',
    key: true,
    auth: false,
  },
  {
    name: 'passwordRecoveryThirdForm',
    make: (r) => r.passwordRecoveryThirdForm('Novo1234', '385911234567', 'Novo1234'),
    method: 'POST',
    path: 'Authentication/ResetPassword',
    body: '{"newPassword":"Novo1234","newPasswordCheck":"Novo1234","phoneNumber":"385911234567"}',
    key: true,
    auth: false,
  },
  {
    name: 'changeAccountSettingsPassword',
    make: (r) => r.changeAccountSettingsPassword(1, 'Ana12345', 'Novo1234', '385911234567', 'Novo1234'),
    method: 'POST',
    path: 'Authentication/ChangePassword',
    body: '{"newPassword":"Novo1234","newPasswordCheck":"Novo1234","oldPassword":"Ana12345","phoneNumber":"385911234567","id":1}',
    key: true,
    auth: true,
  },
  {
    name: 'changeAccountSettingsPhoneNumber',
    make: (r) => r.changeAccountSettingsPhoneNumber(1, '385917654321'),
    method: 'POST',
    path: 'Authentication/ChangePhoneNumber',
    body: '{"newPhoneNumber":"385917654321","id":1}',
    key: true,
    auth: true,
  },
  {
    name: 'accountSettingPhoneSmsVerification',
    // Shares `confirmCode` with the second recovery form, hence the same path and no token.
    // "000123" becomes 123.
    make: (r) => r.accountSettingPhoneSmsVerification('385917654321', '000123'),
    method: 'POST',
    path: 'Authentication/Confirm',
    body: '{"smsKod":123,"telefon":"385917654321"}',
    key: true,
    auth: false,
  },
  {
    name: 'editProfileInfo',
    make: (r) => r.editProfileInfo(user),
    method: 'PUT',
    path: 'Users',
    body: JSON.stringify(user.toJSON()),
    key: true,
    auth: true,
  },
];

describe('UserRepository requests', () => {
  it.each(calls)('$name sends its method, path, body and headers', async (call) => {
    // A token is stored for every row, so a missing `authorization` header shows that the call
    // leaves it out, not that there was none to send.
    await Preferences.saveTokenAndId('tok-ana', '1');
    // A refusal keeps the sign-in calls from parsing or storing anything, so one answer suits the
    // whole table.
    const seen = answerAll(403);
    await call.make(repo());
    expect(seen).toHaveLength(1);
    const sent = seen[0]!;
    expect(sent.method).toBe(call.method);
    expect(sent.url).toBe(apiUrl(call.path));
    expect(sent.body).toBe(call.body);
    expect(sent.headers.accept).toBe('application/json');
    // Matched by its start only, which leaves room for a charset after it.
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.headers['api-key']).toBe(call.key ? 'KESTAVON' : undefined);
    expect(sent.headers.authorization).toBe(call.auth ? 'Bearer tok-ana' : undefined);
    expect(sent.headers['api-version']).toBeUndefined();
  });

  it('refuses an SMS code that is not made of digits before anything is sent', async () => {
    const seen = answerAll(200);
    // `smsCodeNumber` throws while the body is being built, before the sending helper is reached;
    // the async method turns the throw into a rejection, not an 800.
    await expect(repo().passwordRecoverySecondForm('385911234567', '12a456')).rejects.toThrow(RangeError);
    expect(seen).toHaveLength(0);
  });
});

describe('UserRepository outcomes', () => {
  it('a sign-in answered 200 stores token, id, phone and password', async () => {
    answerAll(200, { token: 'tok-new', id: 17 });
    expect(await repo().login('385911234567', 'Ana12345')).toBe(200);
    // The account number arrives as 17 and is stored as the text "17".
    expect(await stored()).toEqual({ token: 'tok-new', userId: '17', password: 'Ana12345' });
  });

  it('a completed registration signs the customer in the same way', async () => {
    answerAll(200, { token: 'tok-reg', id: 42 });
    // The stored password is the one given to the call, since neither the request nor the answer
    // carries it.
    expect(await repo().confirmRegistration('Iva12345', '385911112222', '123456')).toBe(200);
    expect(await stored()).toEqual({ token: 'tok-reg', userId: '42', password: 'Iva12345' });
  });

  // An unreadable sign-in answer is noted in the debug log with what was wrong with it.
  const unreadable = (reason: string) => `sign-in answer not stored: AnswerFormatError: ${reason}`;

  // Columns: title, status, body, returned code, debug lines. The 400 comes back as it is and logs
  // nothing, because parsing starts only after a 200. In the 801 rows one bad field is enough: a
  // numeric token also keeps the valid id 17 from being stored.
  it.each([
    ['refused with 400', 400, { title: 'Bad request' }, 400, []],
    [
      'answered 200 without a text token',
      200,
      { token: 17, id: 17 },
      801,
      [unreadable('"token" is not a text')],
    ],
    ['answered 200 without an account number', 200, { token: 'tok-x' }, 801, [unreadable('"id" is missing')]],
    [
      'answered 200 with a text where the object belongs',
      200,
      '<html>',
      801,
      [unreadable('sign-in answer is not a JSON object')],
    ],
  ])('a sign-in %s stores nothing and returns %s', async (_name, status, body, expected, logged) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answerAll(status, body);
    expect(await repo().login('385911234567', 'Ana12345')).toBe(expected);
    // With nothing stored, the password reads as the empty text, while token and id read as
    // undefined.
    expect(await stored()).toEqual({ token: undefined, userId: undefined, password: '' });
    // The full list is compared, so an empty one proves that nothing was logged.
    expect(debug.mock.calls.map(([line]) => line)).toEqual(logged);
  });

  it('a registration confirmed with a 200 that carries no sign-in is a failure, and nothing is stored', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answerAll(200, { id: 42 });
    expect(await repo().confirmRegistration('Iva12345', '385911112222', '123456')).toBe(801);
    expect(await stored()).toEqual({ token: undefined, userId: undefined, password: '' });
    expect(debug).toHaveBeenCalledWith(unreadable('"token" is not a text'));
  });

  // Only the card call can return a text for a refusal: the registration-number message where the
  // body holds one, otherwise the bare status, as for the unreadable 400 and the 409.
  it.each([
    [
      '400 with the registration-number message',
      400,
      { status: 400, errors: { RegistarskiBroj: ['sign_up_registration_number_error'] } },
      'sign_up_registration_number_error',
    ],
    ['400 with a body it cannot read', 400, 'not a problem', 400],
    ['409', 409, {}, 409],
    ['200', 200, {}, 200],
  ])('the card call answered %s gives %s', async (_name, status, body, expected) => {
    answerAll(status, body);
    expect(await repo().confirmUserLoyaltyCard(card, '385911112222')).toBe(expected);
  });

  it('with no answer the status calls give 800, the card call the empty text, and the others fail', async () => {
    // Each request now fails at network level, so the codes below come from the repository's own
    // handling and not from a backend status.
    server.use(http.all(`${apiUrl()}*`, () => HttpResponse.error()));
    expect(await repo().login('385911234567', 'Ana12345')).toBe(800);
    expect(await repo().confirmUser(user)).toBe(800);
    expect(await repo().passwordRecoveryFirstForm('385911234567')).toBe(800);
    expect(await repo().changeAccountSettingsPhoneNumber(1, '385917654321')).toBe(800);
    // This call catches the failure itself and gives `NO_ANSWER_TEXT`, not the number 800.
    expect(await repo().confirmUserLoyaltyCard(card, '385911112222')).toBe('');
    // The profile edit and the cancellation have no fallback value, so their callers must handle
    // the rejection.
    await expect(repo().editProfileInfo(user)).rejects.toThrow();
    await expect(repo().cancelSignUp('385911112222')).rejects.toThrow();
    // The failed sign-in above returned before its storing steps, leaving no partial sign-in
    // behind.
    expect(await stored()).toEqual({ token: undefined, userId: undefined, password: '' });
  });
});
