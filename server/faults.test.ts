// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { api, appHeaders, listening, quietServer } from './test-helpers';

const inject = (app: StandInServer, path: string, version?: string) =>
  app.inject({ url: api + path, headers: appHeaders({ version }) });
const addFault = (app: StandInServer, fault: object) =>
  app.inject({ method: 'POST', url: '/dev/fault', payload: fault });

describe('fault injection', () => {
  let app: StandInServer;
  beforeEach(() => {
    app = quietServer();
  });
  afterEach(() => app.close());

  it('answers the chosen status in place of the call', async () => {
    expect((await addFault(app, { path: 'AppConfig', status: 503 })).statusCode).toBe(200);
    const res = await inject(app, 'AppConfig', '2.0');
    expect(res.statusCode).toBe(503);
    expect(res.json()).not.toHaveProperty('data');
    expect((await inject(app, 'Promotions')).statusCode).toBe(200);
  });

  it('hits before the header check', async () => {
    await addFault(app, { path: 'AppConfig', status: 500 });
    expect((await inject(app, 'AppConfig')).statusCode).toBe(500);
  });

  it('sends a 200 whose JSON body is cut short', async () => {
    await addFault(app, { path: 'PetrolStations', malformed: true });
    const res = await inject(app, 'PetrolStations', '2.0');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body.length).toBeGreaterThan(0);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('hits only as many requests as "times" says', async () => {
    await addFault(app, { path: 'Promotions', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await inject(app, 'Promotions')).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
    expect((await app.inject({ url: '/dev/fault' })).json()).toEqual({ faults: [] });
  });

  it('matches a prefix ending in "*", and an exact path otherwise', async () => {
    await addFault(app, { path: 'Promotions/*', status: 502 });
    expect((await inject(app, 'Promotions/GetImages')).statusCode).toBe(502);
    expect((await inject(app, 'Promotions/7')).statusCode).toBe(502);
    expect((await inject(app, 'Promotions')).statusCode).toBe(200);
  });

  it('stops when cleared or reset', async () => {
    await addFault(app, { path: 'Promotions', status: 500 });
    await app.inject({ method: 'DELETE', url: '/dev/fault' });
    expect((await inject(app, 'Promotions')).statusCode).toBe(200);

    await addFault(app, { path: 'Promotions', status: 500 });
    await app.inject({ method: 'POST', url: '/dev/reset' });
    expect((await inject(app, 'Promotions')).statusCode).toBe(200);
  });

  it('hits only the method it names; one per path and method', async () => {
    await addFault(app, { path: 'Users/1', method: 'DELETE', status: 503 });
    await addFault(app, { path: 'Users/1', method: 'GET', status: 502 });
    const headers = appHeaders({ version: '2.0', token: 'demo-token-ana' });
    expect((await app.inject({ url: `${api}Users/1`, headers })).statusCode).toBe(502);
    expect((await app.inject({ method: 'DELETE', url: `${api}Users/1`, headers })).statusCode).toBe(503);
    expect((await app.inject({ url: '/dev/fault' })).json<{ faults: unknown[] }>().faults).toHaveLength(2);
  });

  it('delays the answer and then gives the ordinary one', async () => {
    await addFault(app, { path: 'Promotions/GetImages', delayMs: 20, times: 1 });
    const res = await inject(app, 'Promotions/GetImages');
    expect(res.statusCode).toBe(200);
    expect(res.json<unknown[]>().length).toBeGreaterThan(0);
  });

  it.each([
    [{ status: 500 }, '"path"'],
    [{ path: '/KestaVonApi/api/AppConfig', status: 500 }, 'relative'],
    [{ path: 'AppConfig' }, 'say what the fault does'],
    [{ path: 'AppConfig', status: 500, drop: true }, 'choose one'],
    [{ path: 'AppConfig', status: 42 }, '"status"'],
    [{ path: 'AppConfig', status: 500, times: 0 }, '"times"'],
    [{ path: 'AppConfig', stauts: 500 }, 'stauts'],
    [{ path: 'AppConfig', afterHandler: true }, 'say what the fault does'],
    [{ path: 'AppConfig', delayMs: 10, afterHandler: true }, '"afterHandler" goes with'],
    [{ path: 'AppConfig', malformed: true, afterHandler: true }, '"afterHandler" goes with'],
    [{ path: 'AppConfig', status: 500, afterHandler: 'yes' }, '"afterHandler"'],
    [{ path: 'AppConfig', status: 500, method: 'delete' }, '"method"'],
  ])('refuses the fault %j', async (fault, message) => {
    const res = await addFault(app, fault);
    expect(res.statusCode).toBe(400);
    expect(res.json<{ detail: string }>().detail).toContain(message);
  });

  it('drops the connection without an answer', async () => {
    const origin = await listening(app);
    await addFault(app, { path: 'AppConfig', drop: true, times: 1 });
    await expect(
      fetch(`${origin}${api}AppConfig`, { headers: appHeaders({ version: '2.0' }) }),
    ).rejects.toThrow();
    const after = await fetch(`${origin}${api}AppConfig`, { headers: appHeaders({ version: '2.0' }) });
    expect(after.status).toBe(200);
  });

  describe('after the call has run', () => {
    const ana = { id: 1, token: 'demo-token-ana' };
    const userRead = (origin: string) =>
      fetch(`${origin}${api}Users/${ana.id}`, { headers: appHeaders({ version: '2.0', token: ana.token }) });
    const deletion = (origin: string) =>
      fetch(`${origin}${api}Users/${ana.id}`, {
        method: 'DELETE',
        headers: appHeaders({ version: '2.0', token: ana.token }),
      });

    it.each([500, 502, 504])('answers %i once the deletion is done', async (status) => {
      const origin = await listening(app);
      await addFault(app, { path: 'Users/1', method: 'DELETE', status, afterHandler: true });
      const res = await deletion(origin);
      expect(res.status).toBe(status);
      expect(await res.json()).toMatchObject({ title: 'Injected fault', status });
      // The account is gone: its token is refused.
      expect((await userRead(origin)).status).toBe(401);
    });

    it('drops the answer once the deletion is done', async () => {
      const origin = await listening(app);
      await addFault(app, { path: 'Users/1', method: 'DELETE', drop: true, afterHandler: true });
      await expect(deletion(origin)).rejects.toThrow();
      expect((await userRead(origin)).status).toBe(401);
    });

    it('a fault in place of the call leaves the account as it was', async () => {
      const origin = await listening(app);
      await addFault(app, { path: 'Users/1', method: 'DELETE', drop: true });
      await expect(deletion(origin)).rejects.toThrow();
      expect((await userRead(origin)).status).toBe(200);
    });
  });
});
