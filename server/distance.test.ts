// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { greatCircleMetres, roadMetres } from './distance';
import { listening, quietServer } from './test-helpers';

const path = '/services/maps/api/distancematrix/json';
const origin = { lat: 45.815, lng: 15.9819 };
/**
 * Listed from nearest to farthest from the origin. The order check on distances and the tests that
 * look at the last destination rely on this.
 */
const destinations = [
  { lat: 45.7935, lng: 15.9655 },
  { lat: 45.3271, lng: 14.4422 },
  { lat: 43.506, lng: 16.469 },
];

/**
 * Builds the address with all destinations in one parameter, joined by "|". URLSearchParams
 * escapes the commas and bars. A falsy key leaves the parameter out altogether.
 */
function query(key = 'demo-distance-key'): string {
  const params = new URLSearchParams({
    origins: `${origin.lat},${origin.lng}`,
    destinations: destinations.map((d) => `${d.lat},${d.lng}`).join('|'),
  });
  if (key) params.set('key', key);
  return `${path}?${params.toString()}`;
}

/**
 * Describes the answer for the compiler only; nothing is checked at run time. An element without a
 * route has no distance, although the type lists one.
 */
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
  // Each test gets its own server, so a mode set through the dev route in one test can't reach the
  // next.
  beforeEach(() => {
    app = quietServer();
  });
  // Returning the promise makes the runner wait until the server has closed.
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
      // Compares the road distance with the air line. For an air line of 2000 m, the bounds below
      // admit 2298 to 3202 m.
      const ratio = element.distance.value / greatCircleMetres(origin, destinations[i]!);
      expect(ratio).toBeGreaterThanOrEqual(1.149);
      expect(ratio).toBeLessThanOrEqual(1.601);
    });
    // Nearer stations stay nearer: Zagreb, then Rijeka, then Split.
    expect(elements.map((e) => e.distance.value)).toEqual(
      [...elements.map((e) => e.distance.value)].sort((a, b) => a - b),
    );
    // The same query must give the same body to the byte, so neither distances nor durations may
    // vary between requests.
    expect((await app.inject({ url: query() })).body).toBe(res.body);
  });

  it('needs no backend headers but refuses a request without key', async () => {
    const res = await app.inject({ url: query('') });
    // This service reports a refusal inside the body while HTTP still says 200, so a client must
    // read "status". The route matrix further down answers 403 instead.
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
      // The empty array here is compared exactly, so a leftover row would fail the test.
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
    // A dropped connection needs a real socket, which inject doesn't use, so the server has to
    // listen on a port here.
    const base = await listening(app);
    await app.inject({ method: 'POST', url: '/dev/distance', payload: { status: 'DROP' } });
    // fetch rejects only when no response arrives; an HTTP error such as 500 would resolve and
    // fail this check.
    await expect(fetch(base + query())).rejects.toThrow();
  });

  it('answers the last destination without a route in the NO_ROUTE mode', async () => {
    await app.inject({ method: 'POST', url: '/dev/distance', payload: { status: 'NO_ROUTE' } });
    const elements = (await app.inject({ url: query() })).json<Answer>().rows[0]!.elements;
    // The answer as a whole still has its row; only the last element reports the missing route. A
    // reader must therefore check each element's status before using its distance.
    expect(elements.map((e) => e.status)).toEqual(['OK', 'OK', 'ZERO_RESULTS']);
    expect(elements[2]).not.toHaveProperty('distance');
  });

  // The refused word is a condition that the route matrix returns, not a mode; the mode that leads
  // to it is called NO_ROUTE.
  it('refuses an unknown mode', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/dev/distance',
      payload: { status: 'ROUTE_NOT_FOUND' },
    });
    expect(res.statusCode).toBe(400);
  });
});

const routesPath = '/services/routes/distanceMatrix/v2:computeRouteMatrix';
/**
 * The mask names the fields the service should return. Duration is left out, so the exact key
 * check below would catch a field that was not asked for.
 */
const fieldMask = 'originIndex,destinationIndex,status,condition,distanceMeters';
const waypoint = (p: { lat: number; lng: number }) => ({
  waypoint: { location: { latLng: { latitude: p.lat, longitude: p.lng } } },
});
/**
 * The valid request that the cases below start from. They spread it into a new object and replace
 * one field, so this shared one stays unchanged.
 */
const matrixBody = {
  origins: [waypoint(origin)],
  destinations: destinations.map(waypoint),
  travelMode: 'DRIVE',
};

interface RouteElement {
  originIndex: number;
  destinationIndex: number;
  status: object;
  condition: string;
  /**
   * Optional because it is missing both when there is no route and when the distance is 0;
   * "condition" tells the two apart.
   */
  distanceMeters?: number;
}

describe('route matrix', () => {
  let app: StandInServer;
  beforeEach(() => {
    app = quietServer();
  });
  afterEach(() => app.close());

  // Headers passed in replace the default pair instead of adding to it, which is how a case can
  // leave out the key or the mask. Passing undefined brings the defaults back. A string body is
  // sent as it stands, so broken JSON can reach the server.
  const post = (
    body: unknown = matrixBody,
    headers: Record<string, string> = {
      'x-goog-api-key': 'demo-distance-key',
      'x-goog-fieldmask': fieldMask,
    },
  ) =>
    app.inject({
      method: 'POST',
      url: routesPath,
      headers: { 'content-type': 'application/json', ...headers },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });

  it('answers one element per destination, out of order, with the masked fields and the legacy road distances', async () => {
    const res = await post();
    expect(res.statusCode).toBe(200);
    const elements = res.json<RouteElement[]>();
    // The elements come back in reverse of the request, so a client that matched them by position
    // would give stations the wrong distances. The destination index is the only link.
    expect(elements.map((e) => e.destinationIndex)).toEqual([2, 1, 0]);
    for (const element of elements) {
      // Both lists are sorted because only the set of keys matters: every masked field and nothing
      // more.
      expect(Object.keys(element).sort()).toEqual([...fieldMask.split(',')].sort());
      expect(element).toMatchObject({ originIndex: 0, status: {}, condition: 'ROUTE_EXISTS' });
      // Looks the destination up by the element's own index and expects exactly the figure of the
      // shared road distance function.
      expect(element.distanceMeters).toBe(roadMetres(origin, destinations[element.destinationIndex]!));
    }
    const all = (await post(matrixBody, { 'x-goog-api-key': 'k', 'x-goog-fieldmask': '*' })).json<
      Record<string, unknown>[]
    >();
    // Under the "*" mask the duration appears too, as text: whole seconds followed by "s", such as
    // "90s".
    expect(all[0]).toHaveProperty('duration', expect.stringMatching(/^\d+s$/));
  });

  // Each row has a name, body, headers, HTTP code and error status. With one origin, 626
  // destinations make 626 elements, just one over the limit. The undefined travel mode vanishes in
  // JSON.stringify, so the field is truly absent from the request.
  it.each([
    ['no key', matrixBody, { 'x-goog-fieldmask': fieldMask }, 403, 'PERMISSION_DENIED'],
    ['no field mask', matrixBody, { 'x-goog-api-key': 'k' }, 400, 'INVALID_ARGUMENT'],
    [
      'an unknown field in the mask',
      matrixBody,
      { 'x-goog-api-key': 'k', 'x-goog-fieldmask': 'rows' },
      400,
      'INVALID_ARGUMENT',
    ],
    ['a body that is not JSON', '{"origins": [', undefined, 400, 'INVALID_ARGUMENT'],
    [
      'destinations as "lat,lng" texts',
      { ...matrixBody, destinations: ['45.79,15.96'] },
      undefined,
      400,
      'INVALID_ARGUMENT',
    ],
    ['no travel mode', { ...matrixBody, travelMode: undefined }, undefined, 400, 'INVALID_ARGUMENT'],
    [
      'more than 625 elements',
      { ...matrixBody, destinations: Array(626).fill(waypoint(origin)) },
      undefined,
      400,
      'INVALID_ARGUMENT',
    ],
  ])('refuses a request with %s in the service error form', async (_case, body, headers, code, status) => {
    const res = await post(body, headers);
    expect(res.statusCode).toBe(code);
    // The comparison covers the whole body, so an extra field would fail it; only the wording of
    // the message is left open.
    expect(res.json()).toEqual({ error: { code, status, message: expect.any(String) } });
  });

  // The modes are the ones set for the older matrix, but here each must show as an HTTP error code
  // with the status name beside it.
  it.each([
    ['REQUEST_DENIED', 403, 'PERMISSION_DENIED'],
    ['OVER_QUERY_LIMIT', 429, 'RESOURCE_EXHAUSTED'],
    ['INVALID_REQUEST', 400, 'INVALID_ARGUMENT'],
    ['HTTP_500', 500, 'INTERNAL'],
  ])('answers the dev mode %s as %i %s, until reset', async (mode, code, status) => {
    await app.inject({ method: 'POST', url: '/dev/distance', payload: { status: mode } });
    const res = await post();
    // Comparing the two as a pair shows both values at once when a case fails.
    expect([res.statusCode, res.json().error.status]).toEqual([code, status]);
    await app.inject({ method: 'POST', url: '/dev/reset' });
    expect((await post()).statusCode).toBe(200);
  });

  it('leaves a distance of 0 out, as the service writes its JSON, and keeps the indexes at 0', async () => {
    // The first destination is the origin itself, which gives a distance of 0; the second is an
    // ordinary one for contrast.
    const here = { ...matrixBody, destinations: [waypoint(origin), waypoint(destinations[0]!)] };
    // Runs under both masks, because the zero must be left out even when the mask names the field
    // outright.
    for (const mask of [fieldMask, '*']) {
      const elements = (await post(here, { 'x-goog-api-key': 'k', 'x-goog-fieldmask': mask })).json<
        Record<string, unknown>[]
      >();
      // Searched by index because the order of the elements is not that of the request.
      const atOrigin = elements.find((e) => e.destinationIndex === 0)!;
      expect(atOrigin).toMatchObject({ originIndex: 0, destinationIndex: 0, condition: 'ROUTE_EXISTS' });
      expect(atOrigin).not.toHaveProperty('distanceMeters');
      expect(elements.find((e) => e.destinationIndex === 1)).toHaveProperty(
        'distanceMeters',
        roadMetres(origin, destinations[0]!),
      );
    }
  });

  it('answers the last destination without a route in the NO_ROUTE mode', async () => {
    await app.inject({ method: 'POST', url: '/dev/distance', payload: { status: 'NO_ROUTE' } });
    const elements = (await post()).json<RouteElement[]>();
    const last = elements.find((e) => e.destinationIndex === 2)!;
    // The missing route shows only in "condition"; "status" stays an empty object, just as for a
    // found route. The full comparison also proves that no distance is sent.
    expect(last).toEqual({ originIndex: 0, destinationIndex: 2, status: {}, condition: 'ROUTE_NOT_FOUND' });
    expect(elements.filter((e) => e.condition === 'ROUTE_EXISTS')).toHaveLength(2);
  });

  it('drops the connection in the DROP mode', async () => {
    // As in the older matrix's test, only a real connection can be cut, so the request goes
    // through fetch and not through the post helper.
    const base = await listening(app);
    await app.inject({ method: 'POST', url: '/dev/distance', payload: { status: 'DROP' } });
    await expect(
      fetch(base + routesPath, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-goog-api-key': 'k', 'x-goog-fieldmask': fieldMask },
        body: JSON.stringify(matrixBody),
      }),
    ).rejects.toThrow();
  });
});
