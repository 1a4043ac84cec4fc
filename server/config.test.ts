// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { api, appHeaders, quietServer } from './test-helpers';

/**
 * Checks the configuration answer and the dev controls that alter it. Each test starts a new
 * server and reads through this one helper, which sends the `api-version` 2.0 that the call
 * requires. The override tests write through `/dev/config` but read back through the app's own
 * call, so they prove that a change reaches the app and not just the dev answer.
 */
const getConfig = (app: StandInServer) =>
  app.inject({ url: `${api}AppConfig`, headers: appHeaders({ version: '2.0' }) });

describe('AppConfig', () => {
  let app: StandInServer;
  beforeEach(() => {
    app = quietServer();
  });
  afterEach(() => app.close());

  it('wraps the configuration in "data", every field with the type the app reads', async () => {
    const res = await getConfig(app);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json; charset=utf-8/);
    const { data } = res.json<{ data: Record<string, unknown> }>();
    const texts = [
      'name',
      'adress',
      'latitude',
      'longitude',
      'currency',
      'countryCode',
      'latitudeMap',
      'longitudeMap',
      'color',
      'firebaseTopic',
    ];
    // Coordinates and the colour must be strings too; a bare number fails here. The second
    // argument of `expect` names the field in the failure message.
    for (const key of texts) expect(typeof data[key], key).toBe('string');
    for (const key of ['emails', 'phones', 'languages', 'functionalities']) {
      expect(Array.isArray(data[key]), key).toBe(true);
      // `every` is true for an empty array, so empty `emails` or `phones` would pass. The other
      // two lists are pinned to exact values further down.
      expect(
        (data[key] as unknown[]).every((v) => typeof v === 'string'),
        key,
      ).toBe(true);
    }
    // Both sides are sorted, so order is free but the set of names is exact: a field added to the
    // configuration must be added to this test as well.
    expect(Object.keys(data).sort()).toEqual(
      [...texts, 'emails', 'phones', 'languages', 'functionalities'].sort(),
    );
    expect(data).toMatchObject({ currency: 'EUR', countryCode: '385', firebaseTopic: 'kestavon-news' });
    expect(data.languages).toEqual(['hr', 'en', 'bih', 'mk']);
    expect(data.functionalities).toEqual(['Coupons', 'FingerPrint', 'Gdpr']);
  });

  it('sends line breaks of the address escaped, for the app to replace', async () => {
    const res = await getConfig(app);
    // In the JSON text the backslash itself is escaped: the characters \\r\\n.
    expect(res.body).toContain(String.raw`271\\r\\n10000 Zagreb`);
    const address = res.json<{ data: { adress: string } }>().data.adress;
    // Parsing removes one level of escaping, which leaves a backslash and a letter as two plain
    // characters, not a real line break.
    expect(address).not.toMatch(/[\r\n]/);
    // Replays the steps that turn the text into lines: restore the breaks, split addresses at `;`,
    // then split each one at the break. One string becomes two addresses of two lines.
    expect(
      address
        .replace(/\\r/g, '\r')
        .replace(/\\n/g, '\n')
        .split(';')
        .map((a) => a.split('\r\n')),
    ).toEqual([
      ['Ulica grada Vukovara 271', '10000 Zagreb'],
      ['Savska cesta 41', '10000 Zagreb'],
    ]);
  });

  it('gives positions in Croatia and an opaque main colour', async () => {
    const { data } = (await getConfig(app)).json<{ data: Record<string, string> }>();
    for (const [lat, lng] of [
      [data.latitude, data.longitude],
      [data.latitudeMap, data.longitudeMap],
    ]) {
      // A text that is not a number becomes NaN and fails these comparisons. Swapped coordinates
      // fail as well, since a longitude near 16 is below 42.3.
      expect(Number(lat)).toBeGreaterThan(42.3);
      expect(Number(lat)).toBeLessThan(46.6);
      expect(Number(lng)).toBeGreaterThan(13.4);
      expect(Number(lng)).toBeLessThan(19.5);
    }
    const color = Number(data.color);
    expect(Number.isInteger(color)).toBe(true);
    // The unsigned shift leaves the top eight bits, the alpha part. With `>>` an opaque colour
    // would give -1 instead of 255.
    expect(color >>> 24).toBe(0xff);
  });

  it('serves dev overrides merged in, until they are deleted or the server is reset', async () => {
    const set = await app.inject({
      method: 'POST',
      url: '/dev/config',
      payload: { functionalities: ['Gdpr'], languages: ['hr', 'en'], color: '4294929455' },
    });
    expect(set.statusCode).toBe(200);
    let { data } = (await getConfig(app)).json<{ data: Record<string, unknown> }>();
    expect(data).toMatchObject({
      functionalities: ['Gdpr'],
      languages: ['hr', 'en'],
      color: '4294929455',
      currency: 'EUR',
    });

    // The second post names only the currency, so `functionalities` must survive from the first:
    // posts add up and do not replace each other.
    await app.inject({ method: 'POST', url: '/dev/config', payload: { currency: 'BAM' } });
    ({ data } = (await getConfig(app)).json<{ data: Record<string, unknown> }>());
    expect(data).toMatchObject({ functionalities: ['Gdpr'], currency: 'BAM' });

    await app.inject({ method: 'DELETE', url: '/dev/config' });
    ({ data } = (await getConfig(app)).json<{ data: Record<string, unknown> }>());
    expect(data).toMatchObject({ functionalities: ['Coupons', 'FingerPrint', 'Gdpr'], currency: 'EUR' });

    // The delete above left nothing to undo, so an override is set again before the reset is
    // tried.
    await app.inject({ method: 'POST', url: '/dev/config', payload: { currency: 'BAM' } });
    await app.inject({ method: 'POST', url: '/dev/reset' });
    ({ data } = (await getConfig(app)).json<{ data: Record<string, unknown> }>());
    expect(data.currency).toBe('EUR');
  });

  it('refuses overrides of fields the configuration does not have', async () => {
    const res = await app.inject({ method: 'POST', url: '/dev/config', payload: { colour: '0xFF000000' } });
    expect(res.statusCode).toBe(400);
    expect(res.json<{ detail: string }>().detail).toContain('colour');
    expect((await getConfig(app)).json<{ data: Record<string, unknown> }>().data).not.toHaveProperty(
      'colour',
    );
  });
});
