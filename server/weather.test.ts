// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { listening, quietServer } from './test-helpers';
import { currentWeather, oneCall } from './weather';
import { seedStations } from './seed/stations';

/**
 * Both prefixes end in a slash, so a call name and its query can be appended directly.
 */
const base = '/services/weather/data/2.5/';
// The daily forecast is One Call API 3.0; the current weather stays on 2.5.
const oneCallBase = '/services/weather/data/3.0/';
/**
 * Written as query text, so it can go into any request path. The latitude lies just above the 45.8
 * limit of the coastal band, so the forecast uses the inland climate here.
 */
const zagreb = 'lat=45.8131&lon=15.9775';

interface Current {
  coord: { lat: number; lon: number };
  weather: { main: string; description: string; icon: string }[];
  main: { temp: number; feels_like: number; humidity: number };
  wind: { speed: number };
  visibility: number;
  name: string;
}
interface Daily {
  daily: { dt: number; temp: { min: number; max: number }; weather: { icon: string }[] }[];
  /**
   * Lets a body carry parts beyond "daily", whose values stay unknown until a test checks them.
   */
  [part: string]: unknown;
}

describe('weather service stand-in', () => {
  // A new server is made for each test, so a mode set through the dev control in one test cannot
  // reach the next.
  let app: StandInServer;
  let origin: string;
  beforeEach(async () => {
    app = quietServer();
    origin = await listening(app);
  });
  afterEach(() => app.close());

  // Picks the API version from the call name, so a test passes just the call and its query. A
  // onecall request to the 2.5 path has to be built by hand.
  const get = (path: string) => fetch(origin + (path.startsWith('onecall') ? oneCallBase : base) + path);

  it('answers the current weather of the town asked for, in the service form', async () => {
    const response = await get(`weather?${zagreb}&units=metric&appid=demo-weather-key`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as Current;
    expect(body.name).toBe('Zagreb');
    expect(body.coord).toEqual({ lat: 45.8131, lon: 15.9775 });
    // Either suffix is accepted, because the server runs on the real clock and the test may run by
    // day or by night.
    expect(body.weather[0]!.icon).toMatch(/^\d{2}[dn]$/);
    // The bounds are wide for the same reason: the season depends on the date of the run.
    expect(body.main.temp).toBeGreaterThan(-30);
    expect(body.main.temp).toBeLessThan(45);
    expect(body.visibility).toBeLessThanOrEqual(10000);
  });

  it('leaves out the excluded parts of the one-call answer and gives eight days from today', async () => {
    const now = new Date();
    const response = await get(
      `onecall?${zagreb}&units=metric&exclude=hourly,current,minutely,alerts&appid=k`,
    );
    const body = (await response.json()) as Daily;
    // Sorting makes the check independent of key order, and comparing the whole list shows that no
    // excluded part slipped in.
    expect(Object.keys(body).sort()).toEqual(['daily', 'lat', 'lon', 'timezone', 'timezone_offset']);
    expect(body.daily).toHaveLength(8);
    // Days are the place's own: each dated at its local noon, today first.
    const local = (seconds: number) =>
      new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Zagreb' }).format(new Date(seconds * 1000));
    const hours = body.daily.map((d) =>
      new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Zagreb', hour: 'numeric' }).format(d.dt * 1000),
    );
    expect(new Set(hours)).toEqual(new Set(['12']));
    // The en-CA format gives a year-month-day text, which Date.parse reads as midnight UTC.
    // Differences between such dates are therefore whole days, even across a clock change in
    // Zagreb.
    const today = Date.parse(local(now.getTime() / 1000));
    expect(body.daily.map((d) => (Date.parse(local(d.dt)) - today) / 86_400_000)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7,
    ]);
    for (const day of body.daily) expect(day.temp.max).toBeGreaterThanOrEqual(day.temp.min);
    const full = (await (await get(`onecall?${zagreb}&units=metric&appid=k`)).json()) as Daily;
    expect(full).toHaveProperty('current');
    expect(full).toHaveProperty('hourly');
  });

  it('serves the one-call forecast under 3.0 only, as the service does since 2.5 closed', async () => {
    const query = `onecall?${zagreb}&units=metric&exclude=hourly,current,minutely,alerts&appid=k`;
    // The same query goes straight to the 2.5 path, because get would send it to 3.0.
    expect((await fetch(`${origin}${base}${query}`)).status).toBe(404);
    const body = (await (await get(query)).json()) as { daily: { summary: string }[] };
    expect(body.daily[0]!.summary).toMatch(/^Expect a day of /);
  });

  it('varies the weather by place and by day, and keeps it for a place and a day', () => {
    // The functions are called directly with a fixed moment, so the results do not depend on when
    // the test runs.
    const at = new Date('2025-01-15T12:00:00Z');
    const temps = (lat: string, lon: string, when: Date) =>
      (currentWeather({ lat, lon, units: 'metric', appid: 'k' }, 'OK', seedStations, when).body as Current)
        .main.temp;
    expect(temps('45.8131', '15.9775', at)).toBe(temps('45.8131', '15.9775', at));
    // Split in January is milder than Zagreb; a summer day warmer than a winter one.
    const summer = new Date('2025-07-15T12:00:00Z');
    expect(temps('45.8131', '15.9775', summer)).toBeGreaterThan(temps('45.8131', '15.9775', at));
    const week = [0, 1, 2, 3, 4, 5, 6].map((i) =>
      temps('43.5081', '16.4402', new Date(at.getTime() + i * 86_400_000)),
    );
    // Neighbouring days may happen to be alike, so the test asks for at least four different
    // values in seven days.
    expect(new Set(week).size).toBeGreaterThan(3);
    const forecast = oneCall(
      { lat: '45.8131', lon: '15.9775', units: 'metric', appid: 'k' },
      'OK',
      seedStations,
      at,
    ).body as Daily;
    expect(new Set(forecast.daily.map((d) => d.weather[0]!.icon)).size).toBeGreaterThan(1);
  });

  it.each([
    ['no key', `weather?${zagreb}&units=metric`, 401],
    ['no position', 'weather?units=metric&appid=k', 400],
    ['a latitude out of range', 'onecall?lat=95&lon=15&appid=k', 400],
  ])('refuses a request with %s as the service does', async (_case, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('message');
  });

  it('answers the error form the dev control asks for, per call, until reset', async () => {
    const control = (body: unknown) =>
      fetch(`${origin}/dev/weather`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // An unknown mode must be refused by the control itself, before the valid ones are tried.
    expect((await control({ status: 'SUNNY' })).status).toBe(400);
    // Naming a call limits the mode to it, which is why the weather call still answers 200 next.
    expect((await control({ status: 'UNAUTHORIZED', call: 'onecall' })).status).toBe(200);
    expect((await get(`weather?${zagreb}&appid=k`)).status).toBe(200);
    const refused = await get(`onecall?${zagreb}&appid=k`);
    expect([refused.status, ((await refused.json()) as { cod: number }).cod]).toEqual([401, 401]);

    await control({ status: 'MALFORMED' });
    // The status stays 200 and the fault lies in the body alone, so it shows when the JSON is
    // parsed.
    const malformed = await get(`weather?${zagreb}&appid=k`);
    expect(malformed.status).toBe(200);
    await expect(malformed.json()).rejects.toThrow();

    await control({ status: 'DROP' });
    // A dropped connection gives no response at all, so fetch itself rejects.
    await expect(get(`weather?${zagreb}&appid=k`)).rejects.toThrow();

    await fetch(`${origin}/dev/reset`, { method: 'POST' });
    expect((await get(`onecall?${zagreb}&appid=k`)).status).toBe(200);
  });
});
