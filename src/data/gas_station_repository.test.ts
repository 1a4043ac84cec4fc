/*
 * Checks how `GasStationRepository` loads the station list and measures road distances, with mock
 * handlers answering its requests. A test installs its answer through a helper, calls the
 * repository, then looks at the result and, where it matters, at the request the helper recorded.
 * Refused and unreadable answers must reject, because an empty list is a valid result of its own.
 * The two distance services are tested apart: they differ in request form and in whether a refusal
 * is read from the body or from the HTTP status.
 */
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl, headersOf } from '../testing/backend';
import { stationJson } from '../testing/stations';
import { settings } from '../settings/settings';
import { GasStationRepository, ROUTE_MATRIX_FIELDS } from './gas_station_repository';
import { AnswerFormatError } from '../models/readers';
import { MAX_ANSWER_BYTES, TransportError } from './http';

const server = setupBackend();
/**
 * Serves the list tests, which don't touch the distance service. The next two instances name their
 * service, so the distance tests hold whichever one the build picks.
 */
const repository = new GasStationRepository();
const legacy = new GasStationRepository('legacy');
const routes = new GasStationRepository('routes');

beforeEach(() => startApp('kestaVon'));

/**
 * The returned array fills as requests reach the handler, so read it after the repository call.
 * The answer is a function because a response body can be read only once. A later call in the same
 * test puts its handler in front of the earlier one.
 */
function answerStations(answer: () => Response) {
  const seen: Request[] = [];
  server.use(
    http.get(apiUrl('PetrolStations'), ({ request }) => {
      seen.push(request);
      return answer();
    }),
  );
  return seen;
}

describe('getAllGasStations', () => {
  it('asks for the public list with the versioned header set and no token', async () => {
    const seen = answerStations(() => HttpResponse.json([stationJson()]));
    const stations = await repository.getAllGasStations();
    const headers = headersOf(seen[0]!);
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'api-key': 'KESTAVON',
      'api-version': '2.0',
    });
    expect(headers).not.toHaveProperty('authorization');
    expect(stations.map((s) => s.gasStationName)).toEqual(['BS Zagreb Savska']);
    expect(stations[0]!.services.map((e) => e.name)[0]).toBe('Shop');
  });

  it("keeps the order of the answer and sorts each station's products", async () => {
    // Unit 2 comes before unit 1, so sorting the stations by number would show as [1, 2]. An empty
    // product list is valid; a missing one is refused further down.
    answerStations(() =>
      HttpResponse.json([
        stationJson({ businessUnit: 2, productsServices: [] }),
        stationJson({ businessUnit: 1 }),
      ]),
    );
    const stations = await repository.getAllGasStations();
    expect(stations.map((s) => s.businessUnit)).toEqual([2, 1]);
    expect([stations[0]!.fuels, stations[0]!.services]).toEqual([[], []]);
    expect(stations[1]!.fuels).toHaveLength(1);
  });

  it('reads a network bigger than the common answer limit', async () => {
    // A record has at least as many UTF-8 bytes as characters, so this many records pass 1.2 times
    // the common limit. With a limit of 2 MiB and a record of 2500 characters, 2516582.4 / 2500 =
    // 1006.6 rounds up to 1007 stations.
    const count = Math.ceil((MAX_ANSWER_BYTES * 1.2) / JSON.stringify(stationJson()).length);
    answerStations(() => HttpResponse.json(Array.from({ length: count }, () => stationJson())));
    expect(await repository.getAllGasStations()).toHaveLength(count);
  });

  // The room the build gives the list: the answer's own length is read, a byte more is refused unread.
  it.each([
    ['at', 0, 2],
    ['over', -1, undefined],
  ])('reads a list %s its limit, and no list over it', async (_case, slack, count) => {
    const body = JSON.stringify([stationJson(), stationJson({ businessUnit: 2 })]);
    answerStations(() => new HttpResponse(body, { headers: { 'content-type': 'application/json' } }));
    // The limit counts bytes, so the text is encoded before it is measured. For a body of 5000
    // bytes, slack 0 allows 5000 and the list is read, while -1 allows 4999 and the call rejects.
    // The service name is there only to reach the second parameter.
    const limited = new GasStationRepository('routes', new TextEncoder().encode(body).length + slack);
    if (count === undefined) await expect(limited.getAllGasStations()).rejects.toThrow(AnswerFormatError);
    else expect(await limited.getAllGasStations()).toHaveLength(count);
  });

  it('yields an empty list for an empty array', async () => {
    answerStations(() => HttpResponse.json([]));
    expect(await repository.getAllGasStations()).toEqual([]);
  });

  // A refused list is not an empty network: the screens say so and ask again.
  it.each([
    ['status 404', () => HttpResponse.json([stationJson()], { status: 404 })],
    ['status 201', () => HttpResponse.json([stationJson()], { status: 201 })],
    ['status 500', () => HttpResponse.json({}, { status: 500 })],
  ])('fails for %s', async (_case, answer) => {
    // The 404 and 201 cases carry a station, so the status alone must cause the failure. The
    // repository checks it before it parses the body, and even another success code such as 201
    // counts as a refusal.
    answerStations(answer);
    await expect(repository.getAllGasStations()).rejects.toThrow(/refused/);
  });

  // One bad record fails the whole list: in the first case the leading station is fine, yet
  // nothing is returned. The undefined member in the second case is dropped when the body is
  // serialised, so the answer really lacks the field.
  it.each([
    ['a latitude sent as text', [stationJson(), stationJson({ latitude_WGS84: '45.8' })]],
    ['a station without products', [stationJson({ productsServices: undefined })]],
    ['an object instead of an array', { data: [stationJson()] }],
  ])('fails as unreadable and logs why for %s', async (_case, body) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answerStations(() => HttpResponse.json(body));
    await expect(repository.getAllGasStations()).rejects.toBeInstanceOf(AnswerFormatError);
    // The catch block logs a fixed line and then the cause before it throws the wrapping error.
    // These bodies are valid JSON; a `NotJsonError` would be rethrown before the logging.
    expect(debug.mock.calls[0]).toEqual(['An error occurred on getAllGasStations']);
    expect(debug.mock.calls[1]?.[0]).toEqual(expect.any(String));
  });

  it('passes a body that is not JSON and a dropped connection to the caller', async () => {
    answerStations(() => new HttpResponse('<html>', { status: 200 }));
    await expect(repository.getAllGasStations()).rejects.toBeInstanceOf(AnswerFormatError);
    // The newer handler now answers in place of the one above. The request itself fails, outside
    // the repository's try block, so the `TransportError` arrives unwrapped and callers can tell a
    // lost connection from an unreadable list.
    answerStations(() => HttpResponse.error());
    await expect(repository.getAllGasStations()).rejects.toBeInstanceOf(TransportError);
  });
});

/**
 * The repository uses only `distance.value`, in metres, but a duration has to be there too, as a
 * failing case below shows. For 1500 the text is "1.5 km" and the result 1.5.
 */
function element(metres: number) {
  return {
    distance: { text: `${metres / 1000} km`, value: metres },
    duration: { text: '5 mins', value: 300 },
    status: 'OK',
  };
}

/**
 * There is one origin, hence one row, and the repository reads `rows[0]` alone. Pass the elements
 * in the order of the destinations, since this service ties them by position.
 */
function matrix(elements: unknown[], status = 'OK') {
  return {
    destination_addresses: elements.map(() => 'x'),
    origin_addresses: ['Zagreb'],
    rows: [{ elements }],
    status,
  };
}

function answerDistances(answer: () => Response) {
  const seen: URL[] = [];
  server.use(
    http.get(settings.distanceApiUrl, ({ request }) => {
      seen.push(new URL(request.url));
      return answer();
    }),
  );
  return seen;
}

describe('getDistanceToTheGasStationsGoogleApi on the legacy Distance Matrix', () => {
  // These values try the number format, not geography. Plain JavaScript text for the last position
  // would be "1e-7" and "1e+21", which the request has to write out in full.
  const three = [
    { latitude: 45.7935, longitude: 15.9655 },
    { latitude: 46, longitude: -16.5 },
    { latitude: 0.0000001, longitude: 1e21 },
  ];

  it('sends origins, destinations joined by "|" and the key, positions in their shortest decimal form', async () => {
    const seen = answerDistances(() =>
      HttpResponse.json(matrix([element(1500), element(800), element(12000)])),
    );
    const km = await legacy.getDistanceToTheGasStationsGoogleApi(three, 45.8131, 15.9775);
    expect(km).toEqual([1.5, 0.8, 12]);
    const url = seen[0]!;
    expect(url.searchParams.get('origins')).toBe('45.8131,15.9775');
    expect(url.searchParams.get('destinations')).toBe(
      '45.7935,15.9655|46,-16.5|0.0000001,1000000000000000000000',
    );
    expect(url.searchParams.get('destinations')!.split('|')).toHaveLength(3);
    expect(url.searchParams.get('key')).toBe(settings.distanceApiKey);
    expect([...url.searchParams.keys()]).toEqual(['origins', 'destinations', 'key']);
    // `searchParams` decodes, so the escaping shows only in the raw query. URL parsing leaves a
    // comma and a bar in a query as they are, so %2C and %7C can come only from the repository's
    // own encoding.
    expect(url.search).toContain('destinations=45.7935%2C15.9655%7C46%2C-16.5');
  });

  it('sends none of the backend headers', async () => {
    const heard: Request[] = [];
    server.use(
      http.get(settings.distanceApiUrl, ({ request }) => {
        heard.push(request);
        return HttpResponse.json(matrix([element(1)]));
      }),
    );
    await legacy.getDistanceToTheGasStationsGoogleApi(three.slice(0, 1), 45, 16);
    const headers = headersOf(heard[0]!);
    for (const name of ['api-key', 'api-version', 'authorization', 'content-type'])
      expect(headers).not.toHaveProperty(name);
  });

  it('reads the answer whatever the HTTP status', async () => {
    // The legacy path doesn't look at the HTTP status and lets the body decide, so a readable
    // matrix under a 500 still gives 2500 / 1000 = 2.5.
    answerDistances(() => HttpResponse.json(matrix([element(2500)]), { status: 500 }));
    expect(await legacy.getDistanceToTheGasStationsGoogleApi(three.slice(0, 1), 45, 16)).toEqual([2.5]);
  });

  // The refusals here come with HTTP 200, so the failure has to arise from the body. One
  // unreachable destination fails the whole call: leaving it out would shift the later distances
  // to the wrong stations, as they are matched by position.
  it.each([
    [
      'a refusal without rows',
      () =>
        HttpResponse.json({
          status: 'REQUEST_DENIED',
          error_message: 'no key',
          origin_addresses: [],
          destination_addresses: [],
        }),
    ],
    [
      'a refusal with empty rows',
      () => HttpResponse.json({ ...matrix([]), rows: [], status: 'OVER_QUERY_LIMIT' }),
    ],
    ['an OK answer with no rows', () => HttpResponse.json({ ...matrix([]), rows: [] })],
    [
      'an unreachable destination',
      () => HttpResponse.json(matrix([element(100), { status: 'ZERO_RESULTS' }])),
    ],
    [
      'an element without duration',
      () => HttpResponse.json(matrix([{ distance: { value: 10, text: '10 m' } }])),
    ],
    [
      'a distance sent as text',
      () => HttpResponse.json(matrix([{ ...element(1), distance: { value: '10', text: '10 m' } }])),
    ],
    ['a body that is not JSON', () => new HttpResponse('Service Unavailable', { status: 503 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('fails on %s', async (_case, answer) => {
    answerDistances(answer);
    await expect(legacy.getDistanceToTheGasStationsGoogleApi(three, 45, 16)).rejects.toThrow();
  });
});

describe('getDistanceToTheGasStationsGoogleApi on the Routes API route matrix', () => {
  const three = [
    { latitude: 45.7935, longitude: 15.9655 },
    { latitude: 46, longitude: -16.5 },
    { latitude: 0.0000001, longitude: 1e21 },
  ];

  function found(destinationIndex: number, distanceMeters: number) {
    return { originIndex: 0, destinationIndex, status: {}, condition: 'ROUTE_EXISTS', distanceMeters };
  }

  // Listens for POST and keeps the parsed body as well. It reads a clone, so the recorded request
  // keeps its own body unread.
  function answerMatrix(answer: () => Response) {
    const seen: { request: Request; body: unknown }[] = [];
    server.use(
      http.post(settings.routeMatrixApiUrl, async ({ request }) => {
        seen.push({ request, body: await request.clone().json() });
        return answer();
      }),
    );
    return seen;
  }

  it('posts one origin and the destinations by car, with the key and the field mask in headers', async () => {
    const seen = answerMatrix(() => HttpResponse.json([found(0, 1500), found(1, 800), found(2, 12000)]));
    expect(await routes.getDistanceToTheGasStationsGoogleApi(three, 45.8131, 15.9775)).toEqual([
      1.5, 0.8, 12,
    ]);
    const point = (latitude: number, longitude: number) => ({
      waypoint: { location: { latLng: { latitude, longitude } } },
    });
    expect(seen[0]!.body).toEqual({
      origins: [point(45.8131, 15.9775)],
      destinations: three.map((d) => point(d.latitude, d.longitude)),
      travelMode: 'DRIVE',
    });
    const headers = headersOf(seen[0]!.request);
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      'x-goog-api-key': settings.distanceApiKey,
      'x-goog-fieldmask': 'originIndex,destinationIndex,status,condition,distanceMeters',
    });
    // The literal above and the exported constant must both match what was sent. The service
    // returns only the fields in the mask, so dropping one would leave the reader without it.
    expect(ROUTE_MATRIX_FIELDS).toBe(headers['x-goog-fieldmask']);
    for (const name of ['api-key', 'api-version', 'authorization']) expect(headers).not.toHaveProperty(name);
    expect(new URL(seen[0]!.request.url).search).toBe('');
  });

  it('matches elements in any order to their destinations, an absent origin index being the only origin', async () => {
    // The elements come as 2, 0, 1, yet the result must follow the destinations: index 0 gives
    // 1.5, index 1 gives 0.8 and index 2 gives 12. The element for 0 also lacks `status`, which
    // must not count as an error.
    answerMatrix(() =>
      HttpResponse.json([
        found(2, 12000),
        { destinationIndex: 0, condition: 'ROUTE_EXISTS', distanceMeters: 1500 },
        found(1, 800),
      ]),
    );
    expect(await routes.getDistanceToTheGasStationsGoogleApi(three, 45, 16)).toEqual([1.5, 0.8, 12]);
  });

  it('reads a route whose distance the service left out (its JSON drops zeros) as 0 m, not as a failure', async () => {
    // Only `ROUTE_EXISTS` without a distance means 0 m. The `ROUTE_NOT_FOUND` element below lacks
    // the distance too and must fail, so the missing field alone can't decide.
    answerMatrix(() =>
      HttpResponse.json([
        found(1, 800),
        { originIndex: 0, destinationIndex: 0, status: {}, condition: 'ROUTE_EXISTS' },
        found(2, 12000),
      ]),
    );
    expect(await routes.getDistanceToTheGasStationsGoogleApi(three, 45, 16)).toEqual([0, 0.8, 12]);
  });

  const error = (code: number, status: string) =>
    HttpResponse.json({ error: { code, message: 'refused', status } }, { status: code });

  // The 503 case has a complete list, so only the status check can reject it. The index cases keep
  // one distance per destination: with three asked for, a missing 1, a second 1 or an extra 3
  // breaks that. An element without an index would fail even if read as 0, since destination 0
  // would be answered twice and 2 not at all.
  it.each([
    ['a refused key (403)', () => error(403, 'PERMISSION_DENIED')],
    ['a used-up quota (429)', () => error(429, 'RESOURCE_EXHAUSTED')],
    ['an invalid request (400)', () => error(400, 'INVALID_ARGUMENT')],
    ['a server error (500)', () => error(500, 'INTERNAL')],
    [
      'an error status with a list body',
      () => HttpResponse.json([found(0, 1), found(1, 1), found(2, 1)], { status: 503 }),
    ],
    [
      'an element without a route',
      () =>
        HttpResponse.json([
          found(0, 1500),
          found(1, 800),
          { originIndex: 0, destinationIndex: 2, status: {}, condition: 'ROUTE_NOT_FOUND' },
        ]),
    ],
    [
      'an element with its own error',
      () =>
        HttpResponse.json([
          found(0, 1),
          found(1, 1),
          { ...found(2, 1), status: { code: 5, message: 'not found' } },
        ]),
    ],
    ['a destination left out', () => HttpResponse.json([found(0, 1), found(2, 1)])],
    [
      'a destination answered twice',
      () => HttpResponse.json([found(0, 1), found(1, 1), found(1, 2), found(2, 1)]),
    ],
    [
      'an element for a destination not asked for',
      () => HttpResponse.json([found(0, 1), found(1, 1), found(2, 1), found(3, 1)]),
    ],
    [
      'an element without its index',
      () => HttpResponse.json([found(0, 1), found(1, 1), { condition: 'ROUTE_EXISTS', distanceMeters: 1 }]),
    ],
    [
      'a distance sent as text',
      () => HttpResponse.json([found(0, 1), found(1, 1), { ...found(2, 1), distanceMeters: '10' }]),
    ],
    [
      'an object instead of the list',
      () => HttpResponse.json({ elements: [found(0, 1), found(1, 1), found(2, 1)] }),
    ],
    ['a body that is not JSON', () => new HttpResponse('[{"originIndex"', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('fails on %s', async (_case, answer) => {
    answerMatrix(answer);
    await expect(routes.getDistanceToTheGasStationsGoogleApi(three, 45, 16)).rejects.toThrow();
  });
});
