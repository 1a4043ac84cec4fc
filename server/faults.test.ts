// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInServer } from './app';
import { demoAccounts } from './seed/accounts';
import { seedCoupons } from './seed/coupons';
import { api, appHeaders, listening, quietServer } from './test-helpers';

const { ana } = demoAccounts;
/**
 * Found by its rule name, so renaming that coupon in the seed leaves this undefined and the
 * purchase tests fail on reading its fields.
 */
const coffee = seedCoupons.find((c) => c.ruleName === 'Besplatna kava')!;

/**
 * Calls the server in process, without a port. Tests in which a connection breaks or stays open
 * use listening and fetch instead, since they need a real socket.
 */
const inject = (app: StandInServer, path: string, version?: string) =>
  app.inject({ url: api + path, headers: appHeaders({ version }) });
/**
 * Takes any object, so that the refusal table can send invalid faults too, and returns the
 * response for the caller to check.
 */
const addFault = (app: StandInServer, fault: object) =>
  app.inject({ method: 'POST', url: '/dev/fault', payload: fault });

describe('fault injection', () => {
  let app: StandInServer;
  // A new server per test, closed afterwards, is why tests may leave faults standing when they
  // end.
  beforeEach(() => {
    app = quietServer();
  });
  afterEach(() => app.close());

  it('answers the chosen status in place of the call', async () => {
    // Checking that the fault was accepted separates a refused fault from one that was accepted
    // but didn't hit.
    expect((await addFault(app, { path: 'AppConfig', status: 503 })).statusCode).toBe(200);
    const res = await inject(app, 'AppConfig', '2.0');
    expect(res.statusCode).toBe(503);
    expect(res.json()).not.toHaveProperty('data');
    // A pattern without "*" matches its exact path, so another path must still get its ordinary
    // answer.
    expect((await inject(app, 'Promotions')).statusCode).toBe(200);
  });

  it('hits before the header check', async () => {
    await addFault(app, { path: 'AppConfig', status: 500 });
    // Unlike the AppConfig call in the test above, this one passes no version; the injected status
    // has to come first all the same.
    expect((await inject(app, 'AppConfig')).statusCode).toBe(500);
  });

  it('sends a 200 whose JSON body is cut short', async () => {
    await addFault(app, { path: 'PetrolStations', malformed: true });
    const res = await inject(app, 'PetrolStations', '2.0');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // An empty body would make JSON.parse throw as well, so the length check shows that something
    // was sent and then cut.
    expect(res.body.length).toBeGreaterThan(0);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('hits only as many requests as "times" says', async () => {
    await addFault(app, { path: 'Promotions', status: 500, times: 2 });
    const statuses = [];
    // Sent one after another, because the count runs down per request: the first hit lowers times
    // from 2 to 1, the second to 0 and removes the fault, and the third finds none.
    for (let i = 0; i < 3; i++) statuses.push((await inject(app, 'Promotions')).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
    // A fault that is used up leaves the table instead of staying there with a count of 0.
    expect((await app.inject({ url: '/dev/fault' })).json()).toEqual({ faults: [] });
  });

  it('matches a prefix ending in "*", and an exact path otherwise', async () => {
    await addFault(app, { path: 'Promotions/*', status: 502 });
    expect((await inject(app, 'Promotions/GetImages')).statusCode).toBe(502);
    expect((await inject(app, 'Promotions/7')).statusCode).toBe(502);
    // The pattern is cut to "Promotions/", slash included, and the bare path doesn't begin with
    // that.
    expect((await inject(app, 'Promotions')).statusCode).toBe(200);
  });

  it('stops when cleared or reset', async () => {
    await addFault(app, { path: 'Promotions', status: 500 });
    await app.inject({ method: 'DELETE', url: '/dev/fault' });
    expect((await inject(app, 'Promotions')).statusCode).toBe(200);

    // Added again because the deletion has just emptied the table; without it the check after the
    // reset would pass whatever the reset does.
    await addFault(app, { path: 'Promotions', status: 500 });
    await app.inject({ method: 'POST', url: '/dev/reset' });
    expect((await inject(app, 'Promotions')).statusCode).toBe(200);
  });

  it('hits only the method it names; one per path and method', async () => {
    await addFault(app, { path: 'Users/1', method: 'DELETE', status: 503 });
    // Same path but another method, so this stands beside the first fault instead of replacing it.
    // The GET meets this one, while the DELETE passes over it and reaches the earlier one.
    await addFault(app, { path: 'Users/1', method: 'GET', status: 502 });
    const headers = appHeaders({ version: '2.0', token: 'demo-token-ana' });
    expect((await app.inject({ url: `${api}Users/1`, headers })).statusCode).toBe(502);
    expect((await app.inject({ method: 'DELETE', url: `${api}Users/1`, headers })).statusCode).toBe(503);
    expect((await app.inject({ url: '/dev/fault' })).json<{ faults: unknown[] }>().faults).toHaveLength(2);
  });

  it('delays the answer and then gives the ordinary one', async () => {
    // A delay on its own is a complete fault and replaces nothing, so the call still does its
    // work. The checks concern the answer, not the time it took.
    await addFault(app, { path: 'Promotions/GetImages', delayMs: 20, times: 1 });
    const res = await inject(app, 'Promotions/GetImages');
    expect(res.statusCode).toBe(200);
    expect(res.json<unknown[]>().length).toBeGreaterThan(0);
  });

  // The second item of a row is a fragment of the expected reason, so the wording around it may
  // change freely. The misspelt "stauts" is deliberate: an unknown field must be named in the
  // refusal and not ignored, or a typing error would give a fault that does something else.
  it.each([
    [{ status: 500 }, '"path"'],
    [{ path: '/KestaVonApi/api/AppConfig', status: 500 }, 'relative'],
    [{ path: 'AppConfig' }, 'say what the fault does'],
    [{ path: 'AppConfig', status: 500, drop: true }, 'choose one'],
    [{ path: 'AppConfig', status: 42 }, '"status"'],
    [{ path: 'AppConfig', status: 500, times: 0 }, '"times"'],
    [{ path: 'AppConfig', stauts: 500 }, 'stauts'],
    [{ path: 'Coupon', method: 'PATCH', status: 500 }, '"method"'],
    [{ path: 'Coupon', hang: true, drop: true }, 'choose one'],
    [{ path: 'Coupon', afterCommit: true, malformed: true }, '"afterCommit"'],
    [{ path: 'AppConfig', afterCommit: true }, 'say what the fault does'],
    [{ path: 'AppConfig', status: 500, afterCommit: 'yes' }, '"afterCommit"'],
    [{ path: 'AppConfig', status: 500, method: 'delete' }, '"method"'],
  ])('refuses the fault %j', async (fault, message) => {
    const res = await addFault(app, fault);
    expect(res.statusCode).toBe(400);
    expect(res.json<{ detail: string }>().detail).toContain(message);
  });

  it('drops the connection without an answer', async () => {
    const origin = await listening(app);
    // Limited to one hit so that the second fetch below gets through, which also shows that the
    // server goes on answering after a drop.
    await addFault(app, { path: 'AppConfig', drop: true, times: 1 });
    await expect(
      fetch(`${origin}${api}AppConfig`, { headers: appHeaders({ version: '2.0' }) }),
    ).rejects.toThrow();
    const after = await fetch(`${origin}${api}AppConfig`, { headers: appHeaders({ version: '2.0' }) });
    expect(after.status).toBe(200);
  });

  describe('on the purchase', () => {
    const signed = appHeaders({ version: '2.0', token: ana.token });
    const buy = () =>
      app.inject({
        method: 'POST',
        url: `${api}Coupon`,
        headers: signed,
        payload: { couponTypeId: coffee.ruleId, card: ana.card, price: coffee.price },
      });
    // A snapshot of what a purchase changes: the points on the card and the number of its coupons.
    // Both are read by GET on paths other than "Coupon" itself, so a fault set on the purchase
    // doesn't disturb the reading.
    const holds = async () => ({
      points: (
        await app.inject({
          url: `${api}Card/CardBalance/${ana.card}`,
          headers: appHeaders({ token: ana.token }),
        })
      ).json<{ loyaltyPoints: number }>().loyaltyPoints,
      coupons: (await app.inject({ url: `${api}Coupon/${ana.card}`, headers: signed })).json<{
        data: unknown[];
      }>().data.length,
    });

    it('hits only the method named, and counts its hits', async () => {
      await addFault(app, { path: 'Coupon', method: 'POST', status: 500 });
      // This GET shares the path but not the method, so the fault is passed over and the call is
      // answered normally.
      expect((await inject(app, 'Coupon', '2.0')).statusCode).toBe(200);
      expect((await buy()).statusCode).toBe(500);
      expect((await buy()).statusCode).toBe(500);
      const { faults } = (await app.inject({ url: '/dev/fault' })).json<{ faults: { hits: number }[] }>();
      expect(faults).toEqual([expect.objectContaining({ path: 'Coupon', method: 'POST', hits: 2 })]);
    });

    it.each([500, 502, 504])(
      'with "afterCommit" the purchase is made and then answered %d',
      async (status) => {
        // Taken before the purchase, so the expected result is a difference from it and doesn't
        // depend on the balance the seed starts with.
        const before = await holds();
        await addFault(app, { path: 'Coupon', method: 'POST', status, afterCommit: true, times: 1 });
        const res = await buy();
        expect(res.statusCode).toBe(status);
        expect(res.json()).toMatchObject({ title: 'Injected fault', status });
        expect(await holds()).toEqual({ points: before.points - coffee.price, coupons: before.coupons + 1 });
      },
    );

    it('without "afterCommit" a status answers in place of the purchase, which is not made', async () => {
      const before = await holds();
      await addFault(app, { path: 'Coupon', method: 'POST', status: 502, times: 1 });
      expect((await buy()).statusCode).toBe(502);
      // The status alone can't tell a purchase that never ran from one that ran and had its answer
      // replaced; the unchanged points and coupons can.
      expect(await holds()).toEqual(before);
    });

    /** Sends the purchase; gives its status once the whole answer is in, else "no answer". */
    const purchaseOver = (origin: string, signal?: AbortSignal) =>
      fetch(`${origin}${api}Coupon`, {
        method: 'POST',
        headers: signed,
        body: JSON.stringify({ couponTypeId: coffee.ruleId, card: ana.card, price: coffee.price }),
        signal,
      }).then(
        async (res) => {
          // fetch resolves as soon as the head arrives, so the body is read to its end before the
          // status counts as an answer.
          await res.text();
          return res.status;
        },
        () => 'no answer',
      );

    it('with "afterCommit" and "drop" the purchase is made and its answer breaks off after its head', async () => {
      const origin = await listening(app);
      const before = await holds();
      await addFault(app, { path: 'Coupon', method: 'POST', afterCommit: true, drop: true });
      // Called directly and not through purchaseOver, because the head and the body are checked
      // separately here.
      const res = await fetch(`${origin}${api}Coupon`, {
        method: 'POST',
        headers: signed,
        body: JSON.stringify({ couponTypeId: coffee.ruleId, card: ana.card, price: coffee.price }),
      });
      // The head came, so a browser has no reason to send the purchase again; the body never ends.
      expect(res.status).toBe(200);
      await expect(res.text()).rejects.toThrow();
      expect(await holds()).toEqual({ points: before.points - coffee.price, coupons: before.coupons + 1 });
      expect((await app.inject({ url: '/dev/fault' })).json()).toMatchObject({ faults: [{ hits: 1 }] });
    });

    it('with "afterCommit" and "hang" the purchase is made and no answer comes until the client gives up', async () => {
      const origin = await listening(app);
      const before = await holds();
      await addFault(app, { path: 'Coupon', method: 'POST', afterCommit: true, hang: true });
      const giveUp = new AbortController();
      // Not awaited yet: the request has to stay open while the state is polled. The rejection
      // caused by the abort is turned into a text by purchaseOver, so it can be compared at the
      // end.
      const outcome = purchaseOver(origin, giveUp.signal);
      // The work is done while the answer is still missing.
      await vi.waitFor(async () =>
        expect(await holds()).toEqual({ points: before.points - coffee.price, coupons: before.coupons + 1 }),
      );
      // Comes after the polling on purpose; aborting earlier could cut the request off before the
      // server had taken it up.
      giveUp.abort();
      expect(await outcome).toBe('no answer');
    });

    it('"hang" holds a request without answer and without doing its work until the client gives up', async () => {
      const origin = await listening(app);
      const before = await holds();
      await addFault(app, { path: 'Coupon', method: 'POST', hang: true });
      const giveUp = new AbortController();
      const outcome = purchaseOver(origin, giveUp.signal);
      // Waits until the table reports the hit. Without this the abort might come before the
      // request arrived, and the unchanged points would prove nothing.
      await vi.waitFor(async () => {
        const { faults } = (await app.inject({ url: '/dev/fault' })).json<{ faults: { hits: number }[] }>();
        expect(faults[0]?.hits).toBe(1);
      });
      giveUp.abort();
      expect(await outcome).toBe('no answer');
      expect(await holds()).toEqual(before);
    });
  });

  describe('after the deletion has run', () => {
    // Hides the ana of the top of the file within this block. The id has to agree with the
    // "Users/1" written out in the faults below.
    const ana = { id: 1, token: 'demo-token-ana' };
    // Tells whether the account still exists. Being a GET, it isn't touched by the faults on
    // DELETE, which stay in the table because they have no times.
    const userRead = (origin: string) =>
      fetch(`${origin}${api}Users/${ana.id}`, { headers: appHeaders({ version: '2.0', token: ana.token }) });
    // Hands back the bare fetch promise, so a test can decide whether a failure is expected at the
    // head or while reading the body.
    const deletion = (origin: string) =>
      fetch(`${origin}${api}Users/${ana.id}`, {
        method: 'DELETE',
        headers: appHeaders({ version: '2.0', token: ana.token }),
      });

    it.each([500, 502, 504])('answers %i once the deletion is done', async (status) => {
      const origin = await listening(app);
      await addFault(app, { path: 'Users/1', method: 'DELETE', status, afterCommit: true });
      const res = await deletion(origin);
      expect(res.status).toBe(status);
      expect(await res.json()).toMatchObject({ title: 'Injected fault', status });
      // The account is gone: its token is refused.
      expect((await userRead(origin)).status).toBe(401);
    });

    it('drops the answer once the deletion is done', async () => {
      const origin = await listening(app);
      await addFault(app, { path: 'Users/1', method: 'DELETE', drop: true, afterCommit: true });
      // Reading the text is part of the expectation, so a connection that breaks after the head
      // counts as dropped just like one that breaks before it.
      await expect(deletion(origin).then((res) => res.text())).rejects.toThrow();
      expect((await userRead(origin)).status).toBe(401);
    });

    it('a fault in place of the call leaves the account as it was', async () => {
      const origin = await listening(app);
      await addFault(app, { path: 'Users/1', method: 'DELETE', drop: true });
      // Here fetch itself must reject, since a fault in place of the call sends no head at all.
      await expect(deletion(origin)).rejects.toThrow();
      // The same token still reads the account, so the deletion did not run.
      expect((await userRead(origin)).status).toBe(200);
    });
  });
});
