// The one place that reads build settings. Every default points at the stand-in backend of the demo.
import { defaultMapTileUrl, devPushUrlOf } from './setting_defaults';

const env = import.meta.env;

function text(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function positiveInt(name: string, fallback: number): number {
  const raw = text(name, String(fallback));
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  return value;
}

/** The page's own origin in a browser; the demo backend serves the app and the API from one port. */
function sameOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? `${window.location.origin}/`
    : 'http://localhost:8080/';
}

/** Road-distance services the nearest stations can ask: the legacy Distance Matrix or the Routes API's route matrix. */
export const distanceServices = ['legacy', 'routes'] as const;
export type DistanceService = (typeof distanceServices)[number];

function distanceService(name: string, fallback: DistanceService): DistanceService {
  const value = text(name, fallback);
  if (!(distanceServices as readonly string[]).includes(value))
    throw new Error(`${name} must be one of ${distanceServices.join(', ')}, got "${value}"`);
  return value as DistanceService;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

type Env = Parameters<typeof devPushUrlOf>[0];

export const settings = {
  /** Flavour identifier of this build. */
  flavor: text('VITE_FLAVOR', 'kestaVon'),
  /** Host of the loyalty backend, ending in a slash; the API path is appended to it. */
  apiHost: withSlash(text('VITE_API_HOST', sameOrigin())),
  /** Path of the loyalty API under the host. */
  apiPath: text('VITE_API_PATH', 'KestaVonApi/api/'),
  /** Value of the API-key header; empty means the flavour identifier in upper case. */
  apiKey: text('VITE_API_KEY', ''),
  /** Time-out of one backend request, in milliseconds. */
  httpTimeoutMs: positiveInt('VITE_HTTP_TIMEOUT_MS', 30_000),
  /** Which service gives the road distances to the nearest stations; a release build names it. */
  distanceService: distanceService('VITE_DISTANCE_SERVICE', 'routes'),
  /** Legacy Distance Matrix address (GET), asked when `distanceService` is "legacy". */
  distanceApiUrl: text('VITE_DISTANCE_API_URL', `${sameOrigin()}services/maps/api/distancematrix/json`),
  /** Routes API route-matrix address (POST), asked when `distanceService` is "routes". */
  routeMatrixApiUrl: text(
    'VITE_ROUTE_MATRIX_API_URL',
    `${sameOrigin()}services/routes/distanceMatrix/v2:computeRouteMatrix`,
  ),
  /** Key of the road-distance service, either kind. */
  distanceApiKey: text('VITE_DISTANCE_API_KEY', 'demo-distance-key'),
  /** Weather service base of the current weather ("weather" lives below it), ending in a slash, and its key. */
  weatherApiUrl: withSlash(text('VITE_WEATHER_API_URL', `${sameOrigin()}services/weather/data/2.5/`)),
  weatherApiKey: text('VITE_WEATHER_API_KEY', 'demo-weather-key'),
  /** Base of the daily forecast's One Call API 3.0 ("onecall" lives below it), ending in a slash; same key. */
  forecastApiUrl: withSlash(text('VITE_FORECAST_API_URL', `${sameOrigin()}services/weather/data/3.0/`)),
  /** Maps web search page that the navigation buttons open. */
  mapsWebUrl: text('VITE_MAPS_WEB_URL', 'https://www.google.com/maps/search/'),
  /** Map tile template for the station map (Leaflet's {z}/{x}/{y} form). */
  mapTileUrl: text('VITE_MAP_TILE_URL', defaultMapTileUrl),
  /** The tile provider's attribution, shown on every map (HTML; a build setting, never outside input). */
  mapTileAttribution: text(
    'VITE_MAP_TILE_ATTRIBUTION',
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  ),
  /** Retailer pages linked from the app; the privacy policy's default is the stand-in's page. */
  privacyPolicyUrl: text('VITE_PRIVACY_POLICY_URL', `${sameOrigin()}static/privacy`),
  facebookUrl: text('VITE_FACEBOOK_URL', 'https://www.facebook.com/kestavon'),
  instagramUrl: text('VITE_INSTAGRAM_URL', 'https://www.instagram.com/kestavon'),
  linkedinUrl: text('VITE_LINKEDIN_URL', 'https://www.linkedin.com/company/kestavon'),
  /** Customer-service number that the company page dials. */
  customerServicePhone: text('VITE_CUSTOMER_SERVICE_PHONE', '0800 5378 26'),
  /** Dev push channel of the stand-in backend (web only); empty when off. */
  devPushUrl: devPushUrlOf(env as Env, sameOrigin()),
} as const;
