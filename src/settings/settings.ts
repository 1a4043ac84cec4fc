// The one place that reads build settings. Every default points at the stand-in backend of the demo.
// Each setting is read by its full name (`import.meta.env.VITE_...`), so the build inlines just the settings
// named here; the whole `import.meta.env` would carry every VITE_ variable of the builder's environment.
import { defaultMapTileUrl, devPushUrlOf } from './setting_defaults';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function positiveInt(name: string, value: string | undefined, fallback: number): number {
  const raw = text(value, String(fallback));
  const parsed = Number(raw);
  if (!Number.isInteger(parsed) || parsed <= 0)
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  return parsed;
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

function distanceService(name: string, set: string | undefined, fallback: DistanceService): DistanceService {
  const value = text(set, fallback);
  if (!(distanceServices as readonly string[]).includes(value))
    throw new Error(`${name} must be one of ${distanceServices.join(', ')}, got "${value}"`);
  return value as DistanceService;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const settings = {
  /** Flavour identifier of this build. */
  flavor: text(import.meta.env.VITE_FLAVOR, 'kestaVon'),
  /** Host of the loyalty backend, ending in a slash; the API path is appended to it. */
  apiHost: withSlash(text(import.meta.env.VITE_API_HOST, sameOrigin())),
  /** Path of the loyalty API under the host. */
  apiPath: text(import.meta.env.VITE_API_PATH, 'KestaVonApi/api/'),
  /** Value of the API-key header; empty means the flavour identifier in upper case. */
  apiKey: text(import.meta.env.VITE_API_KEY, ''),
  /** Time-out of one backend request, in milliseconds. */
  httpTimeoutMs: positiveInt('VITE_HTTP_TIMEOUT_MS', import.meta.env.VITE_HTTP_TIMEOUT_MS, 30_000),
  /**
   * Largest station list read, in MiB. A network of a few thousand stations of some 2.5 KB each is a little over
   * 10 MiB; the default leaves room for five times that, and a larger answer is refused rather than parsed.
   */
  stationListMaxMb: positiveInt('VITE_STATION_LIST_MAX_MB', import.meta.env.VITE_STATION_LIST_MAX_MB, 64),
  /** Which service gives the road distances to the nearest stations; a release build names it. */
  distanceService: distanceService('VITE_DISTANCE_SERVICE', import.meta.env.VITE_DISTANCE_SERVICE, 'routes'),
  /** Legacy Distance Matrix address (GET), asked when `distanceService` is "legacy". */
  distanceApiUrl: text(
    import.meta.env.VITE_DISTANCE_API_URL,
    `${sameOrigin()}services/maps/api/distancematrix/json`,
  ),
  /** Routes API route-matrix address (POST), asked when `distanceService` is "routes". */
  routeMatrixApiUrl: text(
    import.meta.env.VITE_ROUTE_MATRIX_API_URL,
    `${sameOrigin()}services/routes/distanceMatrix/v2:computeRouteMatrix`,
  ),
  /** Key of the road-distance service, either kind. */
  distanceApiKey: text(import.meta.env.VITE_DISTANCE_API_KEY, 'demo-distance-key'),
  /** Weather service base of the current weather ("weather" lives below it), ending in a slash, and its key. */
  weatherApiUrl: withSlash(
    text(import.meta.env.VITE_WEATHER_API_URL, `${sameOrigin()}services/weather/data/2.5/`),
  ),
  weatherApiKey: text(import.meta.env.VITE_WEATHER_API_KEY, 'demo-weather-key'),
  /** Base of the daily forecast's One Call API 3.0 ("onecall" lives below it), ending in a slash; same key. */
  forecastApiUrl: withSlash(
    text(import.meta.env.VITE_FORECAST_API_URL, `${sameOrigin()}services/weather/data/3.0/`),
  ),
  /** Maps web search page that the navigation buttons open. */
  mapsWebUrl: text(import.meta.env.VITE_MAPS_WEB_URL, 'https://www.google.com/maps/search/'),
  /** Map tile template for the station map (Leaflet's {z}/{x}/{y} form). */
  mapTileUrl: text(import.meta.env.VITE_MAP_TILE_URL, defaultMapTileUrl),
  /** The tile provider's attribution, shown on every map (HTML; a build setting, never outside input). */
  mapTileAttribution: text(
    import.meta.env.VITE_MAP_TILE_ATTRIBUTION,
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  ),
  /** Retailer pages linked from the app; the privacy policy's default is the stand-in's page. */
  privacyPolicyUrl: text(import.meta.env.VITE_PRIVACY_POLICY_URL, `${sameOrigin()}static/privacy`),
  facebookUrl: text(import.meta.env.VITE_FACEBOOK_URL, 'https://www.facebook.com/kestavon'),
  instagramUrl: text(import.meta.env.VITE_INSTAGRAM_URL, 'https://www.instagram.com/kestavon'),
  linkedinUrl: text(import.meta.env.VITE_LINKEDIN_URL, 'https://www.linkedin.com/company/kestavon'),
  /** Customer-service number that the company page dials. */
  customerServicePhone: text(import.meta.env.VITE_CUSTOMER_SERVICE_PHONE, '0800 5378 26'),
  /** Dev push channel of the stand-in backend (web only); empty when off. */
  devPushUrl: devPushUrlOf(
    {
      MODE: import.meta.env.MODE,
      VITE_DEV_PUSH_URL: import.meta.env.VITE_DEV_PUSH_URL,
      VITE_API_HOST: import.meta.env.VITE_API_HOST,
    },
    sameOrigin(),
  ),
} as const;
