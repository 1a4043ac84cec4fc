// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { demoAccounts } from './seed/accounts';
import { api, appHeaders, quietServer } from './test-helpers';

/**
 * Ana makes the requests; Marko supplies the token and card that belong to somebody else.
 */
const { ana, marko } = demoAccounts;

describe('signed-in reads', () => {
  let app: StandInServer;
  // A new server for each test, so no session or account change carries over.
  beforeEach(() => {
    app = quietServer();
  });
  afterEach(() => app.close());

  // Takes the whole authorization value and sets it after the spread, because appHeaders() can
  // only write a "Bearer" header with a blank and could not produce the malformed cases.
  const getUser = (id: string, authorization: string) =>
    app.inject({ url: `${api}Users/${id}`, headers: { ...appHeaders({ version: '2.0' }), authorization } });

  it('gives the owner of the token its account as the one element of "data"', async () => {
    const res = await getUser(String(ana.id), `Bearer ${ana.token}`);
    expect(res.statusCode).toBe(200);
    const { data } = res.json<{ data: Record<string, unknown>[] }>();
    expect(data).toHaveLength(1);
    // Compares the whole record, so an additional field with a value fails the test. Both password
    // fields are present but null.
    expect(data[0]).toEqual({
      id: 1,
      ime: 'Ana',
      prezime: 'Horvat',
      telefon: '385911234567',
      lozinka: null,
      potvrdaLozinke: null,
      datumRodjenja: '1988-04-12T00:00:00.000',
      pol: 'Žensko',
      adresa: 'Ilica 45',
      mesto: 'Zagreb',
      kartica: ana.card,
      registarskiBroj: 'ZG-4521-AH',
      barkod: ana.barcode,
    });
    expect(res.body).not.toContain(ana.password);
  });

  // Each row is a label, the requested id and the raw header. Account 999 is asked for with a
  // valid token and still gets 401, not 404.
  it.each([
    ['another account’s token', String(ana.id), `Bearer ${marko.token}`],
    ['"Bearer " with nothing after it', String(ana.id), 'Bearer '],
    ['"Bearer" as it arrives once its trailing blank is dropped', String(ana.id), 'Bearer'],
    ['an unknown token', String(ana.id), 'Bearer not-a-session'],
    ['the stored id missing ("null")', 'null', `Bearer ${ana.token}`],
    ['an account that does not exist', '999', `Bearer ${ana.token}`],
  ])('refuses %s with 401', async (_label, id, authorization) => {
    const res = await getUser(id, authorization);
    expect(res.statusCode).toBe(401);
    expect(res.body).not.toContain('"data"');
  });

  it('gives the card balance to the card’s owner only', async () => {
    const own = await app.inject({
      url: `${api}Card/CardBalance/${ana.card}`,
      headers: appHeaders({ token: ana.token }),
    });
    expect(own.statusCode).toBe(200);
    // The money is a string with two decimals, at a hundred points to one unit: 1250 points give
    // "12.50".
    expect(own.json()).toEqual({ loyaltyPoints: 1250, availableMoney: '12.50' });

    // Same valid token, another owner's card: being signed in is not enough.
    const foreign = await app.inject({
      url: `${api}Card/CardBalance/${marko.card}`,
      headers: appHeaders({ token: ana.token }),
    });
    expect(foreign.statusCode).toBe(401);
  });
});
