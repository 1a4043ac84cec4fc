// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { greatCircleMetres } from './distance';
import { listening, quietServer } from './test-helpers';

const path = '/services/maps/api/distancematrix/json';
const origin = { lat: 45.815, lng: 15.9819 };
const destinations = [
  { lat: 45.7935, lng: 15.9655 },
  { lat: 45.3271, lng: 14.4422 },
  { lat: 43.506, lng: 16.469 },
];

function query(key = 'demo-distance-key'): string {
  const params = new URLSearchParams({
    origins: `${origin.lat},${origin.lng}`,
    destinations: destinations.map((d) => `${d.lat},${d.lng}`).join('|'),
  });
  if (key) params.set('key', key);
  return `${path}?${params.toString()}`;
}

interface Answer {
  status: string;
  error_message?: string;
  origin_addresses: string[];
  destination_addresses: string[];
  rows: {
    elements: {
      status: string;
      distance: { text: string; value: number };
      duration: { text: string; value: number };
    }[];
  }[];
}

describe('distance matrix', () => {
  let app: StandInServer;
  beforeEach(() => {
    app = quietServer();
  });
  afterEach(() => app.close());

  it('answers one element per destination, in order, with road distances longer than the air line', async () => {
    const res = await app.inject({ url: query() });
    expect(res.statusCode).toBe(200);
    const body = res.json<Answer>();
    expect(body.status).toBe('OK');
    expect(body.origin_addresses).toHaveLength(1);
    expect(body.destination_addresses).toHaveLength(3);
    expect(body.destination_addresses[0]).toContain('Savska cesta 148');
    expect(body.rows).toHaveLength(1);
    const elements = body.rows[0]!.elements;
    expect(elements).toHaveLength(3);
    elements.forEach((element, i) => {
      expect(element.status).toBe('OK');
      expect(Number.isInteger(element.distance.value)).toBe(true);
      expect(typeof element.distance.text).toBe('string');
      expect(element.duration.value).toBeGreaterThan(0);
      expect(typeof element.duration.text).toBe('string');
      const ratio = element.distance.value / greatCircleMetres(origin, destinations[i]!);
      expect(ratio).toBeGreaterThanOrEqual(1.149);
      expect(ratio).toBeLessThanOrEqual(1.601);
    });
    // Nearer stations stay nearer: Zagreb, then Rijeka, then Split.
    expect(elements.map((e) => e.distance.value)).toEqual(
      [...elements.map((e) => e.distance.value)].sort((a, b) => a - b),
    );
    expect((await app.inject({ url: query() })).body).toBe(res.body);
  });

  it('needs no backend headers but refuses a request without key', async () => {
    const res = await app.inject({ url: query('') });
    expect(res.statusCode).toBe(200);
    const body = res.json<Answer>();
    expect(body.status).toBe('REQUEST_DENIED');
    expect(body.error_message).toBeTruthy();
    expect(body.rows).toEqual([]);
  });

  it.each(['REQUEST_DENIED', 'OVER_QUERY_LIMIT', 'INVALID_REQUEST'])(
    'answers the %s form when the dev control says so, until reset',
    async (status) => {
      expect(
        (await app.inject({ method: 'POST', url: '/dev/distance', payload: { status } })).statusCode,
      ).toBe(200);
      const body = (await app.inject({ url: query() })).json<Answer>();
      expect(body).toMatchObject({ status, rows: [] });
      expect(body.error_message).toBeTruthy();
      await app.inject({ method: 'POST', url: '/dev/reset' });
      expect((await app.inject({ url: query() })).json<Answer>().status).toBe('OK');
    },
  );

  it('answers HTTP 500 without rows', async () => {
    await app.inject({ method: 'POST', url: '/dev/distance', payload: { status: 'HTTP_500' } });
    const res = await app.inject({ url: query() });
    expect(res.statusCode).toBe(500);
    expect(res.json<Answer>().rows).toEqual([]);
  });

  it('drops the connection', async () => {
    const base = await listening(app);
    await app.inject({ method: 'POST', url: '/dev/distance', payload: { status: 'DROP' } });
    await expect(fetch(base + query())).rejects.toThrow();
  });

  it('refuses an unknown mode', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/dev/distance',
      payload: { status: 'ZERO_RESULTS' },
    });
    expect(res.statusCode).toBe(400);
  });
});
