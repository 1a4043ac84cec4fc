// Current weather and daily forecast in the weather service's own answer forms ("weather" and "onecall"),
// computed from the position asked for and the date: a seasonal climate by latitude, varied day by day and
// place by place, so that each place has its own steady weather for a day.

import { greatCircleMetres, type Position } from './distance';
import type { SeedStation } from './seed/stations';

/**
 * The list exists at run time and is also the source of the WeatherMode type, so a mode added here
 * widens the type too. A mode other than OK and DROP needs an entry in refusals, otherwise
 * readQuery handles it like OK.
 */
export const weatherModes = [
  'OK',
  'UNAUTHORIZED',
  'BAD_REQUEST',
  'NOT_FOUND',
  'TOO_MANY_REQUESTS',
  'HTTP_500',
  'MALFORMED',
  'DROP',
] as const;
export type WeatherMode = (typeof weatherModes)[number];

export const weatherCalls = ['weather', 'onecall'] as const;
export type WeatherCall = (typeof weatherCalls)[number];

/**
 * Describes an answer without sending it. With drop set, status is 0 and there is no body, so a
 * caller must look at drop before using the status.
 */
export interface WeatherAnswer {
  status: number;
  /** A JSON value, or for MALFORMED a text that is not JSON. */
  body?: unknown;
  drop?: boolean;
}

const DAY_S = 86_400;

/** A number in [0, 1) fixed for its key. */
function unit(key: string): number {
  // Folds the key in one character at a time; Math.imul keeps each product within 32 bits, where
  // plain multiplication would lose low digits. The two mixing steps after the loop spread the
  // bits, so keys differing just in the day number give unrelated values. The final >>> 0 makes
  // the hash unsigned, so dividing by 2^32 stays below 1.
  let hash = 2166136261;
  for (let i = 0; i < key.length; i++) hash = Math.imul(hash ^ key.charCodeAt(i), 16777619);
  hash = Math.imul(hash ^ (hash >>> 15), 2246822507);
  hash = Math.imul(hash ^ (hash >>> 13), 3266489909);
  return ((hash ^ (hash >>> 16)) >>> 0) / 0x100000000;
}

/**
 * Halves go up towards positive infinity, as Math.round does: round(-2.5, 0) is -2.
 */
const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

// --- climate ---------------------------------------------------------------------------------------------

interface Conditions {
  id: number;
  main: string;
  description: string;
  /**
   * Two digits without the day or night letter, which weatherEntry appends.
   */
  icon: string;
  clouds: number;
  /** Chance of rain or snow, 0 to 1. */
  pop: number;
  /** Millimetres over the day. */
  rain?: number;
  /**
   * Set for snow, while the rainy conditions set rain instead; no condition carries both.
   */
  snow?: number;
  visibility: number;
}

/** The day's conditions for a place cell: a weighted draw, wetter in winter, snow when cold, fog in calm cold air. */
function conditionsOf(cellKey: string, day: number, meanTemp: number, winter: number): Conditions {
  // The word inside each key separates the draws, so the amount of rain does not follow from the
  // kind of sky. Changing a key changes the weather of every place and day that uses it.
  const draw = unit(`${cellKey}|sky|${day}`);
  // Between 0.4 and 9.4 mm; a thunderstorm doubles it.
  const amount = round(0.4 + unit(`${cellKey}|mm|${day}`) * 9, 2);
  const wet = 0.18 + 0.17 * winter;
  // One draw is compared with rising limits, so the order of these tests matters. At midsummer
  // (winter 0) the limits are 0.32, 0.48, 0.62, 0.77 and 0.82, leaving 0.18 for rain or snow. At
  // midwinter (winter 1) they are 0.22, 0.38, 0.52, 0.60 and 0.65, leaving 0.35. A draw of 0.7 is
  // thus overcast in summer and wet in winter.
  if (draw < 0.32 - 0.1 * winter)
    return {
      id: 800,
      main: 'Clear',
      description: 'clear sky',
      icon: '01',
      clouds: 0,
      pop: 0,
      visibility: 10000,
    };
  if (draw < 0.48 - 0.1 * winter)
    return {
      id: 801,
      main: 'Clouds',
      description: 'few clouds',
      icon: '02',
      clouds: 20,
      pop: 0,
      visibility: 10000,
    };
  if (draw < 0.62 - 0.1 * winter)
    return {
      id: 802,
      main: 'Clouds',
      description: 'scattered clouds',
      icon: '03',
      clouds: 45,
      pop: 0.05,
      visibility: 10000,
    };
  if (draw < 1 - wet - 0.05)
    return {
      id: 804,
      main: 'Clouds',
      description: 'overcast clouds',
      icon: '04',
      clouds: 95,
      pop: 0.12,
      visibility: 9000,
    };
  // A band 0.05 wide that turns to fog when the day's mean is below 6 degrees and stays broken
  // cloud otherwise.
  if (draw < 1 - wet) {
    if (meanTemp < 6)
      return {
        id: 741,
        main: 'Fog',
        description: 'fog',
        icon: '50',
        clouds: 100,
        pop: 0.05,
        visibility: 700,
      };
    return {
      id: 803,
      main: 'Clouds',
      description: 'broken clouds',
      icon: '04',
      clouds: 75,
      pop: 0.1,
      visibility: 10000,
    };
  }
  // From here on the day is wet. Every pop below is above 0.5, and dayWeather relies on that to
  // recognise a wet day.
  if (meanTemp < 1.5)
    return {
      id: 600,
      main: 'Snow',
      description: 'light snow',
      icon: '13',
      clouds: 90,
      pop: 0.8,
      snow: amount,
      visibility: 3000,
    };
  // Must come before the shower test, since a draw above 0.97 is also above 0.9. On a cooler day
  // such a draw falls through and becomes shower rain.
  if (draw > 0.97 && meanTemp > 16)
    return {
      id: 211,
      main: 'Thunderstorm',
      description: 'thunderstorm',
      icon: '11',
      clouds: 80,
      pop: 0.9,
      rain: amount * 2,
      visibility: 6000,
    };
  if (draw > 0.9)
    return {
      id: 521,
      main: 'Rain',
      description: 'shower rain',
      icon: '09',
      clouds: 85,
      pop: 0.75,
      rain: amount,
      visibility: 7000,
    };
  return {
    id: 500,
    main: 'Rain',
    description: 'light rain',
    icon: '10',
    clouds: 80,
    pop: 0.65,
    rain: amount,
    visibility: 8000,
  };
}

/**
 * Held in fixed units whatever the request asked for: degrees Celsius, metres per second, and
 * seconds since 1970 for sunrise and sunset. Conversion to the requested units happens when an
 * answer is built.
 */
interface DayWeather {
  /** Whole days since 1970-01-01 UTC. */
  day: number;
  min: number;
  max: number;
  conditions: Conditions;
  humidity: number;
  wind: number;
  windDeg: number;
  pressure: number;
  sunrise: number;
  sunset: number;
}

/** The weather of one day at one position. */
function dayWeather(p: Position, day: number): DayWeather {
  // Places within about 10 km share their weather.
  const cellKey = `${p.lat.toFixed(1)},${p.lng.toFixed(1)}`;
  // The second modulo keeps the result in 0 to 364 for days before 1970 as well: day -1 gives 364.
  const dayOfYear = ((day % 365) + 365) % 365;
  const north = p.lat >= 0 ? 1 : -1;
  // 1 at midsummer, -1 at midwinter (warmest near 20 July in the north).
  const season = north * Math.cos((2 * Math.PI * (dayOfYear - 201)) / 365);
  // Turns the season's range of 1 to -1 into 0 at midsummer and 1 at midwinter.
  const winter = (1 - season) / 2;
  const latitude = Math.abs(p.lat);
  // The Adriatic coast (a band along the line from Trieste to Ulcinj, and the sea beside it) has mild winters.
  const coastal = p.lat > 41.8 && p.lat < 45.8 && p.lng < 13.6 + (45.8 - p.lat) * 1.5 + 0.5;
  // For Split (latitude 43.5, coastal) this gives about 15.1 and the next line a swing of about
  // 9.3, so midwinter averages near 5.8 degrees. Zagreb, inland at 45.8, gets about 10.7 and 11.0,
  // so near -0.4. The climate draw shifts a place by up to 1.5 degrees, the same on every day.
  const annualMean = 29 - 0.4 * latitude + (coastal ? 3.5 : 0) + (unit(`${cellKey}|climate`) - 0.5) * 3;
  const amplitude = (coastal ? 4.5 : 6) + latitude * 0.11;
  // Spells of warmer and colder days, then the day's own wobble.
  const spell = Math.sin((day + unit(`${cellKey}|phase`) * 40) / 4.3) * 2.5;
  // The spell adds up to 2.5 degrees either way and the daily draw up to 2. The mean has to be
  // known before the conditions are chosen, because it decides between snow, fog and rain.
  const mean = annualMean + amplitude * season + spell + (unit(`${cellKey}|t|${day}`) - 0.5) * 4;
  const conditions = conditionsOf(cellKey, day, mean, winter);
  // Cloud narrows the gap between night and day: a clear sky keeps all of it, full cover half.
  const cloudDamping = 1 - conditions.clouds / 200;
  const range = (6 + 5 * (1 - winter)) * cloudDamping + unit(`${cellKey}|r|${day}`) * 2;
  // An offset to the humidity: a wet day centres on 84 percent, a clear one on 50, others on 62,
  // each give or take 10.
  const wet = conditions.pop > 0.5 ? 22 : conditions.main === 'Clear' ? -12 : 0;
  const dayLength = 12 + north * season * Math.min(6, latitude / 12.5) * 0.9;
  // The sun's noon in UTC seconds, an hour earlier for each 15 degrees east. At longitude 15.9775
  // that is 3835 seconds before 12:00, so 10:56:05 UTC.
  const solarNoon = day * DAY_S + 12 * 3600 - Math.round((p.lng / 15) * 3600);
  // The range is at least 3 degrees before the random part is added, so min stays below max.
  return {
    day,
    min: round(mean - range / 2),
    max: round(mean + range / 2),
    conditions,
    humidity: Math.round(Math.min(100, Math.max(18, 62 + wet + (unit(`${cellKey}|h|${day}`) - 0.5) * 20))),
    wind: round(0.6 + unit(`${cellKey}|w|${day}`) * (conditions.pop > 0.5 ? 9 : 6), 2),
    windDeg: Math.floor(unit(`${cellKey}|wd|${day}`) * 360),
    pressure: Math.round(1016 - conditions.pop * 14 + (unit(`${cellKey}|p|${day}`) - 0.5) * 10),
    sunrise: Math.round(solarNoon - (dayLength / 2) * 3600),
    sunset: Math.round(solarNoon + (dayLength / 2) * 3600),
  };
}

/** Whole days since 1970-01-01 of a moment, counted on the place's clock. */
function localDay(seconds: number, offset: number): number {
  // The offset is added before dividing, so at 23:30 UTC a place one hour ahead is already in the
  // next day.
  return Math.floor((seconds + offset) / DAY_S);
}

/** The temperature at a moment: lowest near sunrise, highest in mid-afternoon. */
function temperatureAt(d: DayWeather, seconds: number, p: Position): number {
  // Follows the sun by longitude, not the place's clock. The double modulo keeps the hour in 0 to
  // 24 for negative values.
  const solarHour = (((seconds / 3600 + p.lng / 15) % 24) + 24) % 24;
  // A cosine wave that is 0 at solar hour 3 and 1 at solar hour 15, so those hours give exactly
  // min and max.
  const shape = (1 - Math.cos((2 * Math.PI * (solarHour - 3)) / 24)) / 2;
  return round(d.min + (d.max - d.min) * shape);
}

function feelsLike(temp: number, wind: number, humidity: number): number {
  // Wind chill for cool, windy weather; it expects Celsius, and the factor 3.6 turns metres per
  // second into km/h. At 0 degrees with 5 m/s the result is about -4.9.
  if (temp <= 10 && wind > 1.3) {
    const v = (wind * 3.6) ** 0.16;
    return round(13.12 + 0.6215 * temp - 11.37 * v + 0.3965 * temp * v);
  }
  // Humidity above 40 percent makes heat feel hotter and drier air cooler: 30 degrees at 60
  // percent gives 32.
  if (temp >= 26) return round(temp + ((humidity - 40) / 100) * (temp - 20));
  return round(temp - wind * 0.15);
}

// --- places and units -------------------------------------------------------------------------------------

const countries: Record<string, [string, string]> = {
  Mostar: ['BA', 'Europe/Sarajevo'],
  Sarajevo: ['BA', 'Europe/Sarajevo'],
  Skopje: ['MK', 'Europe/Skopje'],
  Ljubljana: ['SI', 'Europe/Ljubljana'],
};

/**
 * An empty name means no station was near enough; country and zone are then absent too.
 */
interface Place {
  name: string;
  country?: string;
  zone?: string;
}

/** The town of the nearest station within 30 km; the service names no place out at sea or far away. */
function placeOf(p: Position, stations: readonly SeedStation[]): Place {
  let best: SeedStation | undefined;
  let bestM = Infinity;
  for (const s of stations) {
    const m = greatCircleMetres(p, { lat: s.latitude, lng: s.longitude });
    // The strict comparison keeps the earlier station when two are equally far away.
    if (m < bestM) [best, bestM] = [s, m];
  }
  // Also covers an empty station list, where best was never set. A station at exactly 30 km still
  // counts.
  if (!best || bestM > 30_000) return { name: '' };
  // Towns missing from the countries table are taken to be in Croatia, so a station abroad needs
  // an entry there to get its own country and zone.
  const [country, zone] = countries[best.place] ?? ['HR', 'Europe/Zagreb'];
  return { name: best.place, country, zone };
}

/** Seconds the place's clock is ahead of UTC at a moment. */
function offsetSeconds(place: Place, p: Position, at: Date): number {
  // The offset is read from the formatted zone name, so summer time is included for the given
  // moment: "GMT+02:00" gives 7200. If the text does not match, the estimate from longitude below
  // is used.
  if (place.zone) {
    const name = new Intl.DateTimeFormat('en-US', { timeZone: place.zone, timeZoneName: 'longOffset' })
      .formatToParts(at)
      .find((part) => part.type === 'timeZoneName')?.value;
    const m = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
    if (m) return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 3600 + Number(m[3]) * 60);
  }
  // One hour for each 15 degrees, rounded to whole hours: longitude -70 gives -18000.
  return Math.round(p.lng / 15) * 3600;
}

type Units = 'metric' | 'imperial' | 'standard';

/**
 * Takes Celsius, so converting a value twice would spoil it. 20 degrees becomes 68 for imperial
 * and 293.15 for standard.
 */
function temperatureIn(units: Units, celsius: number): number {
  if (units === 'imperial') return round((celsius * 9) / 5 + 32);
  if (units === 'standard') return round(celsius + 273.15);
  return celsius;
}

function speedIn(units: Units, metresPerSecond: number): number {
  // Metric and standard both use metres per second, so imperial is the one case that converts.
  return units === 'imperial' ? round(metresPerSecond * 2.23694) : metresPerSecond;
}

// --- requests ---------------------------------------------------------------------------------------------

const refusals: Partial<Record<WeatherMode, WeatherAnswer>> = {
  UNAUTHORIZED: {
    status: 401,
    body: {
      cod: 401,
      message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
    },
  },
  BAD_REQUEST: { status: 400, body: { cod: '400', message: 'wrong latitude' } },
  NOT_FOUND: {
    status: 404,
    body: { cod: '404', message: 'Internal error: 404 (the demo server was told to refuse)' },
  },
  TOO_MANY_REQUESTS: {
    status: 429,
    body: {
      cod: 429,
      message:
        'Your account is temporary blocked due to exceeding of requests limitation of your subscription type.',
    },
  },
  HTTP_500: { status: 500, body: { cod: '500', message: 'Internal error' } },
  MALFORMED: { status: 200, body: '{"coord":{"lon":' },
};

/**
 * Must not gain a field called status, because isAnswer tells the two results apart by that name.
 */
interface Asked {
  position: Position;
  units: Units;
}

/** The position and units of a request, or the service's refusal of it. */
function readQuery(query: Record<string, unknown>, mode: WeatherMode): Asked | WeatherAnswer {
  // The mode is applied before the query is read, so a forced refusal wins over anything wrong
  // with the request. DROP has no entry in refusals and is handled first.
  if (mode === 'DROP') return { status: 0, drop: true };
  const refusal = refusals[mode];
  if (refusal) return refusal;
  // A missing parameter, or one that is not a single text, counts as blank.
  const text = (name: string) => (typeof query[name] === 'string' ? (query[name] as string).trim() : '');
  // Checked before the position, so a request lacking both gets 401. Any key that is not blank
  // passes.
  if (text('appid') === '') return refusals.UNAUTHORIZED as WeatherAnswer;
  // Blank has to be caught here, because Number('') is 0 and would pass as a valid coordinate.
  if (text('lat') === '' || text('lon') === '')
    return { status: 400, body: { cod: '400', message: 'Nothing to geocode' } };
  const lat = Number(text('lat'));
  const lng = Number(text('lon'));
  // Text that is not a number becomes NaN and is refused as well. The poles themselves are
  // accepted, while 95 is not.
  if (!Number.isFinite(lat) || Math.abs(lat) > 90) return refusals.BAD_REQUEST as WeatherAnswer;
  if (!Number.isFinite(lng) || Math.abs(lng) > 180)
    return { status: 400, body: { cod: '400', message: 'wrong longitude' } };
  const asked = text('units');
  // Missing or unknown units are not an error; they mean standard, so temperatures come out in
  // kelvin.
  const units: Units = asked === 'metric' || asked === 'imperial' ? asked : 'standard';
  return { position: { lat, lng }, units };
}

const isAnswer = (value: Asked | WeatherAnswer): value is WeatherAnswer => 'status' in value;

function weatherEntry(c: Conditions, night: boolean) {
  return { id: c.id, main: c.main, description: c.description, icon: `${c.icon}${night ? 'n' : 'd'}` };
}

/** GET …/data/2.5/weather: the current weather at "lat", "lon". */
export function currentWeather(
  query: Record<string, unknown>,
  mode: WeatherMode,
  stations: readonly SeedStation[],
  now: Date = new Date(),
): WeatherAnswer {
  const asked = readQuery(query, mode);
  if (isAnswer(asked)) return asked;
  const { position: p, units } = asked;
  const seconds = Math.floor(now.getTime() / 1000);
  // The order matters: the place gives the clock offset, and the offset decides which local day's
  // weather applies.
  const place = placeOf(p, stations);
  const offset = offsetSeconds(place, p, now);
  const d = dayWeather(p, localDay(seconds, offset));
  // Stays in Celsius until the body is built, because feelsLike works in Celsius.
  const temp = temperatureAt(d, seconds, p);
  const night = seconds < d.sunrise || seconds > d.sunset;
  // Rain and snow are left out on a dry day instead of being sent as zero. The hourly figure is an
  // eighth of the day's amount, so 4 mm gives 0.5. The id is derived from the town's name and so
  // stays the same between calls; it is 0 when there is no town.
  return {
    status: 200,
    body: {
      coord: { lon: round(p.lng, 4), lat: round(p.lat, 4) },
      weather: [weatherEntry(d.conditions, night)],
      base: 'stations',
      main: {
        temp: temperatureIn(units, temp),
        feels_like: temperatureIn(units, feelsLike(temp, d.wind, d.humidity)),
        temp_min: temperatureIn(units, d.min),
        temp_max: temperatureIn(units, d.max),
        pressure: d.pressure,
        humidity: d.humidity,
      },
      visibility: d.conditions.visibility,
      wind: { speed: speedIn(units, d.wind), deg: d.windDeg },
      clouds: { all: d.conditions.clouds },
      ...(d.conditions.rain ? { rain: { '1h': round(d.conditions.rain / 8) } } : {}),
      ...(d.conditions.snow ? { snow: { '1h': round(d.conditions.snow / 8) } } : {}),
      dt: seconds,
      sys: { ...(place.country ? { country: place.country } : {}), sunrise: d.sunrise, sunset: d.sunset },
      timezone: offset,
      id: place.name === '' ? 0 : Math.floor(unit(place.name) * 9_000_000) + 1_000_000,
      name: place.name,
      cod: 200,
    },
  };
}

/**
 * The loop in oneCall follows this order, so it also sets the order of the parts in the answer.
 */
const onecallParts = ['current', 'minutely', 'hourly', 'daily', 'alerts'] as const;

/** GET …/data/3.0/onecall (One Call API 3.0): the parts of the one-call answer not named in "exclude"; "daily" has 8 days, today first. */
export function oneCall(
  query: Record<string, unknown>,
  mode: WeatherMode,
  stations: readonly SeedStation[],
  now: Date = new Date(),
): WeatherAnswer {
  const asked = readQuery(query, mode);
  if (isAnswer(asked)) return asked;
  const { position: p, units } = asked;
  // Names that match no part have no effect, and a missing "exclude" leaves out nothing.
  const excluded = new Set(
    (typeof query.exclude === 'string' ? query.exclude : '').split(',').map((part) => part.trim()),
  );
  const seconds = Math.floor(now.getTime() / 1000);
  const place = placeOf(p, stations);
  const offset = offsetSeconds(place, p, now);
  const today = localDay(seconds, offset);
  const t = (celsius: number) => temperatureIn(units, celsius);
  // Without a station nearby the zone is built from the longitude. Etc zones carry an inverted
  // sign: longitude -75 gives Etc/GMT+5, although its clock is five hours behind UTC.
  const body: Record<string, unknown> = {
    lat: round(p.lat, 4),
    lon: round(p.lng, 4),
    timezone: place.zone ?? `Etc/GMT${p.lng < -7.5 ? '+' : '-'}${Math.abs(Math.round(p.lng / 15))}`,
    timezone_offset: offset,
  };
  for (const part of onecallParts) {
    if (excluded.has(part)) continue;
    if (part === 'current') {
      // The same moment is passed on, so this part agrees with the weather call. Its temperatures
      // are already in the requested units and must not go through t again. The query was accepted
      // above, so this call cannot be refused.
      const current = currentWeather(query, 'OK', stations, now).body as Record<string, unknown>;
      const main = current.main as Record<string, number>;
      const d = dayWeather(p, today);
      body.current = {
        dt: seconds,
        sunrise: d.sunrise,
        sunset: d.sunset,
        temp: main.temp,
        feels_like: main.feels_like,
        pressure: main.pressure,
        humidity: main.humidity,
        clouds: d.conditions.clouds,
        visibility: d.conditions.visibility,
        wind_speed: speedIn(units, d.wind),
        wind_deg: d.windDeg,
        weather: current.weather,
      };
    } else if (part === 'minutely') {
      // Starts at the full minute; 61 entries cover the hour with both ends included. Every entry
      // has the same rate, an eighth of the day's rain, and snow does not count.
      const start = seconds - (seconds % 60);
      const d = dayWeather(p, today);
      const rate = d.conditions.rain ? round(d.conditions.rain / 8) : 0;
      body.minutely = Array.from({ length: 61 }, (_, i) => ({ dt: start + i * 60, precipitation: rate }));
    } else if (part === 'hourly') {
      const start = seconds - (seconds % 3600);
      body.hourly = Array.from({ length: 48 }, (_, i) => {
        const at = start + i * 3600;
        // Looked up for every hour, because 48 hours cross local midnight and the weather then
        // changes to the next day's.
        const d = dayWeather(p, localDay(at, offset));
        const temp = temperatureAt(d, at, p);
        return {
          dt: at,
          temp: t(temp),
          feels_like: t(feelsLike(temp, d.wind, d.humidity)),
          pressure: d.pressure,
          humidity: d.humidity,
          clouds: d.conditions.clouds,
          visibility: d.conditions.visibility,
          wind_speed: speedIn(units, d.wind),
          wind_deg: d.windDeg,
          weather: [weatherEntry(d.conditions, at < d.sunrise || at > d.sunset)],
          pop: d.conditions.pop,
        };
      });
    } else if (part === 'daily') {
      body.daily = Array.from({ length: 8 }, (_, i) => {
        const d = dayWeather(p, today + i);
        // The service dates each day at its local noon.
        const noon = d.day * DAY_S + 12 * 3600 - offset;
        // Takes an hour by the sun. Subtracting the longitude here cancels the addition in
        // temperatureAt, so the hour arrives unchanged. Hours 7 and 23 lie a quarter of the way
        // from min to max, 19 three quarters and 13 about 0.93.
        const at = (hour: number) =>
          t(temperatureAt(d, d.day * DAY_S + hour * 3600 - (p.lng / 15) * 3600, p));
        // The uvi value falls with cloud and rises with the day's maximum: a clear day of 32
        // degrees gives 8, the same day with 95 percent cloud about 2.15. It never goes below 0.2,
        // even in frost.
        return {
          dt: noon,
          // One Call 3.0 adds a one-line description of each day.
          summary: `Expect a day of ${d.conditions.description}`,
          sunrise: d.sunrise,
          sunset: d.sunset,
          temp: { day: at(13), min: t(d.min), max: t(d.max), night: at(23), eve: at(19), morn: at(7) },
          feels_like: {
            day: t(feelsLike(temperatureAt(d, noon, p), d.wind, d.humidity)),
            night: t(feelsLike(d.min, d.wind, d.humidity)),
            eve: at(19),
            morn: at(7),
          },
          pressure: d.pressure,
          humidity: d.humidity,
          wind_speed: speedIn(units, d.wind),
          wind_deg: d.windDeg,
          weather: [weatherEntry(d.conditions, false)],
          clouds: d.conditions.clouds,
          pop: d.conditions.pop,
          ...(d.conditions.rain ? { rain: d.conditions.rain } : {}),
          ...(d.conditions.snow ? { snow: d.conditions.snow } : {}),
          uvi: round(Math.max(0.2, 8 * (1 - d.conditions.clouds / 130) * (d.max / 32)), 2),
        };
      });
    }
    // "alerts" appears only when a warning is in force; the stand-in issues none.
  }
  return { status: 200, body };
}
