// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from './app';
import { demoAccounts } from './seed/accounts';
import { api, appHeaders } from './test-helpers';

/**
 * The demo account whose id, card and token fill the signed-in cases.
 */
const ana = demoAccounts.ana;
/**
 * Written out by hand because the road page wants its own set: HTML as `accept`, version 3.0 and a
 * `Language`.
 */
const road = {
  accept: 'text/html',
  'content-type': 'application/json',
  'API-key': 'KESTAVON',
  'api-version': '3.0',
  Language: 'hr',
};

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * The label comes first because `it.each` puts it in place of `%s` in the test's title.
 */
type Case = [label: string, method: Method, path: string, headers: Record<string, string>];
/**
 * A case plus a fragment that the refusal's `detail` must contain.
 */
type Breach = [...Case, message: string];

/**
 * Works on a copy, so the shared `road` object stays whole for other cases. The name must be spelt
 * as in the object: with other capitals `delete` removes nothing and the header would still be
 * sent.
 */
function without(headers: Record<string, string>, name: string): Record<string, string> {
  const copy = { ...headers };
  delete copy[name];
  return copy;
}

describe('header checker', () => {
  let app: StandInServer;
  let lines: string[];

  beforeEach(() => {
    // Emptied before each test, as the tests below count the lines. The log callback reads the
    // variable when it is called, so it writes to the current array.
    lines = [];
    app = buildServer({ log: (line) => lines.push(line) });
  });
  afterEach(() => app.close());

  // Covers the exceptions as well as the plain calls: the password reset goes without a key, the
  // coupon catalogue without a token, and an empty `Language` counts as sent.
  it.each<Case>([
    ['configuration', 'GET', 'AppConfig', appHeaders({ version: '2.0' })],
    ['signed-in profile read', 'GET', `Users/${ana.id}`, appHeaders({ version: '2.0', token: ana.token })],
    ['card balance', 'GET', `Card/CardBalance/${ana.card}`, appHeaders({ token: ana.token })],
    ['stations', 'GET', 'PetrolStations', appHeaders({ version: '2.0' })],
    ['promotions', 'GET', 'Promotions', appHeaders()],
    ['notifications', 'GET', 'Promotions/GetNotifications/5', appHeaders()],
    [
      'password reset, without API-key',
      'POST',
      'Authentication/ResetRequest/385911234567',
      appHeaders({ key: false }),
    ],
    ['road page', 'GET', 'StanjeNaPutevimaHR', road],
    ['road page with an empty Language', 'GET', 'StanjeNaPutevimaHR', { ...road, Language: '' }],
    ['coupon catalogue without token', 'GET', 'Coupon', appHeaders({ version: '2.0' })],
    ['profile edit', 'PUT', 'Users', appHeaders({ token: ana.token })],
  ])('lets the %s through', async (_label, method, path, headers) => {
    const res = await app.inject({ method, url: api + path, headers });
    // Any status but 400 will do, since a route may answer in its own way once the headers are
    // accepted. The log check then confirms that the header checker raised nothing.
    expect(res.statusCode).not.toBe(400);
    expect(lines.filter((l) => l.startsWith('Header check failed'))).toEqual([]);
  });

  // Each row starts from headers that suit its path and spoils a single one, so the message can be
  // traced to that header.
  it.each<Breach>([
    [
      'missing API-key',
      'GET',
      'AppConfig',
      without(appHeaders({ version: '2.0' }), 'API-key'),
      '"API-key" is missing',
    ],
    [
      'API-key not upper-cased',
      'GET',
      'Promotions',
      { ...appHeaders(), 'API-key': 'kestaVon' },
      '"API-key" must be "KESTAVON"',
    ],
    [
      'API-key on the password reset',
      'POST',
      'Authentication/ResetRequest/385911234567',
      appHeaders(),
      '"API-key" must not be sent',
    ],
    [
      'wrong api-version',
      'GET',
      'AppConfig',
      appHeaders({ version: '1.0' }),
      '"api-version" must be "2.0", got "1.0"',
    ],
    ['missing api-version', 'GET', 'PetrolStations', appHeaders(), '"api-version" is missing'],
    [
      'api-version on an unversioned call',
      'GET',
      'Promotions/GetImages',
      appHeaders({ version: '2.0' }),
      '"api-version" must not be sent',
    ],
    [
      'missing bearer on the profile read',
      'GET',
      `Users/${ana.id}`,
      appHeaders({ version: '2.0' }),
      '"authorization" is missing',
    ],
    [
      'missing bearer on the card balance',
      'GET',
      `Card/CardBalance/${ana.card}`,
      appHeaders(),
      '"authorization" is missing',
    ],
    [
      'token without "Bearer "',
      'GET',
      `Users/${ana.id}`,
      { ...appHeaders({ version: '2.0' }), authorization: ana.token },
      'must start with "Bearer "',
    ],
    [
      'token on the public catalogue',
      'GET',
      'Coupon',
      appHeaders({ version: '2.0', token: ana.token }),
      '"authorization" must not be sent',
    ],
    [
      'no content-type on a call without body',
      'GET',
      'Promotions',
      without(appHeaders(), 'content-type'),
      '"content-type" is missing',
    ],
    [
      'accept json on the road page',
      'GET',
      'StanjeNaPutevimaHR',
      { ...road, accept: 'application/json' },
      '"accept" must be "text/html"',
    ],
    [
      'version 2.0 on the road page',
      'GET',
      'StanjeNaPutevimaHR',
      { ...road, 'api-version': '2.0' },
      '"api-version" must be "3.0"',
    ],
    [
      'road page without Language',
      'GET',
      'StanjeNaPutevimaHR',
      without(road, 'Language'),
      '"Language" is missing',
    ],
  ])(
    'refuses %s with 400 and a message naming the header',
    async (_label, method, path, headers, message) => {
      const res = await app.inject({ method, url: api + path, headers });
      expect(res.statusCode).toBe(400);
      const body = res.json<{ title: string; detail: string }>();
      // The title sets this refusal apart from a 400 given for another reason.
      expect(body.title).toBe('Header check failed');
      expect(body.detail).toContain(message);
      // Exactly one line: a refusal must be logged, and not twice.
      expect(lines.filter((l) => l.startsWith('Header check failed'))).toHaveLength(1);
    },
  );

  it('never echoes the token or the key it refuses', async () => {
    // Sends a token where none may be sent, together with a wrong key. Its reply isn't kept; what
    // counts here is what it writes to the log.
    await app.inject({
      url: `${api}Coupon`,
      headers: { ...appHeaders({ version: '2.0', token: 'secret-token-xyz' }), 'API-key': 'WRONG-KEY' },
    });
    // The same token under the wrong scheme, so that the check for "Bearer " is the one that
    // refuses it.
    const res = await app.inject({
      url: `${api}Users/1`,
      headers: { ...appHeaders({ version: '2.0' }), authorization: 'Token secret-token-xyz' },
    });
    // Makes sure that a refusal took place; without one, finding no secret would prove nothing.
    expect(res.statusCode).toBe(400);
    // Searches the log lines of both requests and the second reply in one go.
    expect([...lines, res.body].join('\n')).not.toMatch(/secret-token-xyz|WRONG-KEY/);
  });

  it('answers 404 for paths and methods the backend does not have', async () => {
    // An unknown path, an unknown method on a known path, and a known path with an extra segment,
    // which shows that a longer path isn't matched by its beginning. `as const` keeps the methods
    // as literals, as `inject` expects them.
    for (const [method, path] of [
      ['GET', 'Nothing'],
      ['PATCH', 'Users'],
      ['GET', 'AppConfig/extra'],
    ] as const) {
      const res = await app.inject({ method, url: api + path, headers: appHeaders({ version: '2.0' }) });
      // The second argument names the pair that failed, since all three share one test.
      expect(res.statusCode, `${method} ${path}`).toBe(404);
    }
  });
});
