// Road distances in the forms of both distance services, the legacy Distance Matrix and the Routes API's
// route matrix, computed from the positions asked for.

import type { SeedStation } from './seed/stations';

/**
 * Declared as a const tuple so that DistanceMode can be derived from it while the same list stays
 * usable at run time. OK and NO_ROUTE let a request go on to the computation; the other modes end
 * it in both services before a distance is worked out.
 */
export const distanceModes = [
  'OK',
  'REQUEST_DENIED',
  'OVER_QUERY_LIMIT',
  'INVALID_REQUEST',
  'HTTP_500',
  'DROP',
  'NO_ROUTE',
] as const;
export type DistanceMode = (typeof distanceModes)[number];

export interface Position {
  lat: number;
  lng: number;
}

/**
 * In metres. The globe is treated as a sphere of this radius, so one degree of latitude comes to
 * about 111,195 m.
 */
const earthRadiusM = 6_371_008.8;

/**
 * Haversine formula: h is the squared half-chord between the two points on a unit sphere, and the
 * arcsine turns it back into an angle. Degrees must become radians first, since Math.sin and
 * Math.cos expect them.
 */
export function greatCircleMetres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // For points almost opposite each other, rounding can lift the root slightly above 1, where
  // Math.asin gives NaN; the cap prevents that.
  return 2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** How much longer the road is than the air line to this place: 1.15 to 1.6, fixed for a position. */
export function roadFactor(p: Position): number {
  // Five decimals are about a metre, and toFixed gives one spelling per value: 45.8 and 45.80000
  // yield the same key and therefore the same factor.
  const key = `${p.lat.toFixed(5)},${p.lng.toFixed(5)}`;
  let hash = 2166136261;
  // An FNV-1a hash over the key. Math.imul keeps the low 32 bits of the product exact, which an
  // ordinary multiplication would lose once it passes 2^53.
  for (let i = 0; i < key.length; i++) hash = Math.imul(hash ^ key.charCodeAt(i), 16777619);
  // Math.imul returns a signed number. The unsigned shift brings it into 0 to 0xffffffff, so the
  // quotient lies between 0 and 1; a negative hash would otherwise push the factor below 1.15.
  return 1.15 + ((hash >>> 0) / 0xffffffff) * 0.45;
}

/** Metres by road, as both services answer them: the air line times the destination's road factor. */
export function roadMetres(origin: Position, destination: Position): number {
  // The factor comes from the destination alone, so swapping the two ends usually changes the
  // result. An air line of 2,000 m to a place with factor 1.3 gives 2,600.
  return Math.round(greatCircleMetres(origin, destination) * roadFactor(destination));
}

/** Parses "lat,lng"; undefined when it isn't a position. */
export function parsePosition(text: string): Position | undefined {
  // Anchored at both ends, so " 45.8, 15.97 " passes while "45,8,15,97" fails on the text after
  // the second number. The exponent part admits tiny values that JavaScript prints as 1e-7.
  const m = /^\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*,\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*$/i.exec(text);
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // The bounds themselves are allowed. An exponent such as 1e999 becomes Infinity and is turned
  // away here.
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return undefined;
  return { lat, lng };
}

/**
 * Zero metres still reads "1 m". Above that, 2,600 gives "2.6 km" and 123,456 gives "123 km", the
 * decimal being dropped from 100 km on.
 */
function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.max(1, Math.round(metres))} m`;
  const km = metres / 1000;
  return `${km < 100 ? km.toFixed(1) : Math.round(km)} km`;
}

function durationText(seconds: number): string {
  // Rounding to minutes comes before the split into hours, so 3,599 s reads "1 hour" and not "60
  // mins"; 3,900 s gives "1 hour 5 mins".
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return `${minutes} min${minutes === 1 ? '' : 's'}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const h = `${hours} hour${hours === 1 ? '' : 's'}`;
  return rest === 0 ? h : `${h} ${rest} min${rest === 1 ? '' : 's'}`;
}

/** Average driving speed: town streets for short trips, open road for longer ones. */
function speedMetresPerSecond(metres: number): number {
  // The divisor turns km/h into m/s. One speed covers the whole trip: 4,999 m at 30 km/h takes 600
  // s, 5,000 m at 55 km/h takes 327 s.
  return (metres < 5000 ? 30 : metres < 30_000 ? 55 : 75) / 3.6;
}

/**
 * Matches the exact spelling of the place. Anything not listed counts as Croatia, so a station
 * placed in another country needs its place added here.
 */
function countryOf(place: string): string {
  if (place === 'Mostar' || place === 'Sarajevo') return 'Bosnia and Herzegovina';
  if (place === 'Skopje') return 'North Macedonia';
  if (place === 'Ljubljana') return 'Slovenia';
  return 'Croatia';
}

/**
 * Scans for the nearest station and borrows its address. With exact the station must lie within 50
 * m and its street is included; otherwise up to 30 km will do and just the town is named. A point
 * 60 m away thus gives coordinates when exact and a town when not.
 */
function addressNear(p: Position, stations: readonly SeedStation[], exact: boolean): string {
  let best: SeedStation | undefined;
  let bestM = Infinity;
  for (const s of stations) {
    const m = greatCircleMetres(p, { lat: s.latitude, lng: s.longitude });
    // The strict comparison keeps the earlier station on a tie, and starting at Infinity lets the
    // first one in.
    if (m < bestM) [best, bestM] = [s, m];
  }
  if (!best || (exact && bestM > 50) || bestM > 30_000) return `${p.lat},${p.lng}`;
  const town = `${best.post} ${best.place}, ${countryOf(best.place)}`;
  return exact ? `${best.adress}, ${town}` : town;
}

/**
 * With drop set, status is 0, which is no HTTP status: the connection is meant to end without an
 * answer, so drop has to be looked at first.
 */
export interface DistanceAnswer {
  status: number;
  body?: unknown;
  drop?: boolean;
}

/**
 * Partial on purpose: a mode without an entry is not a refusal, and distanceMatrix uses the lookup
 * itself as that test.
 */
const errorMessages: Partial<Record<DistanceMode, string>> = {
  REQUEST_DENIED: 'This API key is not authorized to use this service (the demo server was told to refuse).',
  OVER_QUERY_LIMIT:
    'You have exceeded your daily request quota for this API (the demo server was told to refuse).',
  INVALID_REQUEST: 'The request was refused as invalid (the demo server was told to refuse).',
};

/**
 * The legacy service reports refusals inside an HTTP 200, so a client has to read the status in
 * the body.
 */
function refusal(status: string, message: string): DistanceAnswer {
  return {
    status: 200,
    body: { destination_addresses: [], error_message: message, origin_addresses: [], rows: [], status },
  };
}

/**
 * The order of checks decides which failure shows: DROP and HTTP_500 act even without a key, a
 * missing key comes before the refusals chosen by mode, and the places are looked at last.
 */
export function distanceMatrix(
  query: Record<string, unknown>,
  mode: DistanceMode,
  stations: readonly SeedStation[],
): DistanceAnswer {
  if (mode === 'DROP') return { status: 0, drop: true };
  if (mode === 'HTTP_500')
    return {
      status: 500,
      body: { destination_addresses: [], origin_addresses: [], rows: [], status: 'UNKNOWN_ERROR' },
    };
  // A parameter that isn't a single string, such as a list from a repeated name, counts as empty
  // and is treated like a missing one.
  const text = (name: string) => (typeof query[name] === 'string' ? (query[name] as string) : '');
  if (text('key') === '')
    return refusal('REQUEST_DENIED', 'You must use an API key to authenticate each request.');
  const message = errorMessages[mode];
  if (message !== undefined) return refusal(mode, message);

  const origins = text('origins');
  const destinations = text('destinations');
  if (origins === '' || destinations === '')
    return refusal('INVALID_REQUEST', 'Both "origins" and "destinations" must be given.');
  const originList = origins.split('|');
  const destinationList = destinations.split('|');
  // Counts the pieces between bars, blank ones included. Ten origins by ten destinations make 100
  // and pass; 101 by one is too many.
  if (originList.length * destinationList.length > 100)
    return {
      status: 200,
      body: { destination_addresses: [], origin_addresses: [], rows: [], status: 'MAX_ELEMENTS_EXCEEDED' },
    };

  const rows = originList.map((o) => {
    const origin = parsePosition(o);
    return {
      elements: destinationList.map((d, index) => {
        const destination = parsePosition(d);
        // One unreadable place spoils just its own elements; the answer as a whole stays OK. This
        // comes before the NO_ROUTE case, so a bad last destination is still NOT_FOUND.
        if (!origin || !destination) return { status: 'NOT_FOUND' };
        // NO_ROUTE: the last destination can't be reached by road.
        if (mode === 'NO_ROUTE' && index === destinationList.length - 1) return { status: 'ZERO_RESULTS' };
        const metres = roadMetres(origin, destination);
        // Computed from the rounded metres, so both values agree: 2,600 m at 30 km/h gives 312 s,
        // shown as "5 mins".
        const seconds = Math.round(metres / speedMetresPerSecond(metres));
        return {
          distance: { text: distanceText(metres), value: metres },
          duration: { text: durationText(seconds), value: seconds },
          status: 'OK',
        };
      }),
    };
  });
  const describe = (t: string, exact: boolean) => {
    const p = parsePosition(t);
    // An unreadable place gives an empty text instead of being skipped, which keeps the address
    // lists in step with rows and elements.
    return p ? addressNear(p, stations, exact) : '';
  };
  return {
    status: 200,
    body: {
      destination_addresses: destinationList.map((d) => describe(d, true)),
      origin_addresses: originList.map((o) => describe(o, false)),
      rows,
      status: 'OK',
    },
  };
}

// ---- The Routes API's route matrix ----

/** What the route matrix reads of a request: two headers and the JSON body as text. */
export interface RouteMatrixRequest {
  apiKey?: string;
  fieldMask?: string;
  body: string;
}

/**
 * Names a field mask may contain besides "*". Whole names are compared, so a nested path such as
 * "status.code" is refused.
 */
const elementFields = [
  'originIndex',
  'destinationIndex',
  'status',
  'condition',
  'distanceMeters',
  'duration',
  'staticDuration',
] as const;

/** The element's plain numbers, which its JSON leaves out when they are 0. */
const zeroLeftOut: ReadonlySet<string> = new Set(['distanceMeters']);

/** The largest matrix the service computes for waypoints given by position. */
const maxElements = 625;

function googleError(code: number, status: string, message: string): DistanceAnswer {
  return { status: code, body: { error: { code, message, status } } };
}

/**
 * Built once and handed out by reference, so whoever receives one of these answers must not change
 * it.
 */
const routeRefusals: Partial<Record<DistanceMode, DistanceAnswer>> = {
  REQUEST_DENIED: googleError(
    403,
    'PERMISSION_DENIED',
    'This API key is not authorized to use this service (the demo server was told to refuse).',
  ),
  OVER_QUERY_LIMIT: googleError(
    429,
    'RESOURCE_EXHAUSTED',
    'Quota exceeded for this API (the demo server was told to refuse).',
  ),
  INVALID_REQUEST: googleError(
    400,
    'INVALID_ARGUMENT',
    'The request was refused as invalid (the demo server was told to refuse).',
  ),
  HTTP_500: googleError(500, 'INTERNAL', 'Internal error encountered.'),
};

/** The position of one `{ waypoint: { location: { latLng } } }`, or undefined when it isn't one. */
function waypointPosition(value: unknown): Position | undefined {
  // Yields undefined for anything that isn't a plain object, so the chain below can walk a
  // malformed body without throwing.
  const at = (v: unknown, key: string): unknown =>
    typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)[key]
      : undefined;
  const latLng = at(at(at(value, 'waypoint'), 'location'), 'latLng');
  const lat = at(latLng, 'latitude');
  const lng = at(latLng, 'longitude');
  // Numbers written as text, such as "45.8", are not accepted.
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return undefined;
  return { lat, lng };
}

/**
 * Gives the positions, or a message about the first fault found; routeMatrix tells the two apart
 * by typeof.
 */
function waypoints(body: Record<string, unknown>, key: string): Position[] | string {
  const list = body[key];
  if (!Array.isArray(list) || list.length === 0) return `"${key}" must be a non-empty list of waypoints.`;
  const positions: Position[] = [];
  for (const [index, item] of list.entries()) {
    const position = waypointPosition(item);
    if (!position) return `${key}[${index}] is not a waypoint with "location.latLng" in range.`;
    positions.push(position);
  }
  return positions;
}

/**
 * POST …/distanceMatrix/v2:computeRouteMatrix: one element per origin and destination, each carrying only the
 * fields of the field mask. Elements come last destination first, so that a reader must match them by index.
 */
export function routeMatrix(request: RouteMatrixRequest, mode: DistanceMode): DistanceAnswer {
  if (mode === 'DROP') return { status: 0, drop: true };
  if (mode === 'HTTP_500') return routeRefusals.HTTP_500!;
  if (!request.apiKey)
    return googleError(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');
  const refusal = routeRefusals[mode];
  if (refusal) return refusal;

  // Blank pieces are dropped, so "originIndex, duration," names two fields and a mask of commas
  // alone counts as missing.
  const mask = (request.fieldMask ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');
  if (mask.length === 0)
    return googleError(
      400,
      'INVALID_ARGUMENT',
      'FieldMask is a required parameter: name the answer fields in the X-Goog-FieldMask header.',
    );
  const unknown = mask.filter((f) => f !== '*' && !(elementFields as readonly string[]).includes(f));
  if (unknown.length > 0)
    return googleError(400, 'INVALID_ARGUMENT', `Invalid field mask: ${unknown.join(', ')}.`);

  let body: unknown;
  try {
    body = JSON.parse(request.body);
  } catch {
    return googleError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload received.');
  }
  // null and lists are valid JSON and get past the parser, so they are caught here before fields
  // are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return googleError(400, 'INVALID_ARGUMENT', 'The body must be a JSON object.');
  const fields = body as Record<string, unknown>;
  const origins = waypoints(fields, 'origins');
  if (typeof origins === 'string') return googleError(400, 'INVALID_ARGUMENT', origins);
  const destinations = waypoints(fields, 'destinations');
  if (typeof destinations === 'string') return googleError(400, 'INVALID_ARGUMENT', destinations);
  // The app asks by car; anything else is a fault of the app, refused loudly.
  if (fields.travelMode !== 'DRIVE')
    return googleError(400, 'INVALID_ARGUMENT', 'The demo server expects "travelMode": "DRIVE".');
  // 25 origins by 25 destinations make exactly 625 and pass; 26 by 25 make 650 and are refused.
  if (origins.length * destinations.length > maxElements)
    return googleError(
      400,
      'INVALID_ARGUMENT',
      `The matrix may hold at most ${maxElements} elements (origins times destinations).`,
    );

  // The service writes protocol-buffer JSON: a plain number at its default (0) is left out. The two indexes are
  // declared optional there, so they are written even at 0; the durations are messages ("0s" when zero).
  const keep = (element: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(element).filter(
        ([field, value]) =>
          (mask.includes('*') || mask.includes(field)) && !(zeroLeftOut.has(field) && value === 0),
      ),
    );
  const elements: Record<string, unknown>[] = [];
  origins.forEach((origin, originIndex) => {
    destinations.forEach((destination, destinationIndex) => {
      if (mode === 'NO_ROUTE' && destinationIndex === destinations.length - 1) {
        // The empty status means no error for the element; the missing route shows in condition,
        // and distance and durations are absent.
        elements.push(keep({ originIndex, destinationIndex, status: {}, condition: 'ROUTE_NOT_FOUND' }));
        return;
      }
      const metres = roadMetres(origin, destination);
      const seconds = `${Math.round(metres / speedMetresPerSecond(metres))}s`;
      elements.push(
        keep({
          originIndex,
          destinationIndex,
          status: {},
          condition: 'ROUTE_EXISTS',
          distanceMeters: metres,
          duration: seconds,
          staticDuration: seconds,
        }),
      );
    });
  });
  // With two origins and two destinations the index pairs leave as 1/1, 1/0, 0/1, 0/0.
  return { status: 200, body: elements.reverse() };
}
