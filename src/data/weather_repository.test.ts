/*
 * Tests the two weather calls from position to parsed answer. The setup gives the device and the
 * stored configuration different coordinates, so the query string alone shows which of them was
 * used. Requests are captured to check the query text, the fall-back to the configured position
 * and the case where nothing may be sent. The remaining tests feed in bad statuses, broken bodies
 * and lost connections, and expect each to end in a rejection, not a partly filled result.
 */
import { http, HttpResponse } from 'msw';
import { setupBackend, headersOf } from '../testing/backend';
import { installFakePlatform } from '../testing/fakePlatform';
import { makeConfig } from '../testing/fixtures';
import { currentWeatherJson, dailyJson } from '../testing/weather';
import { settings } from '../settings/settings';
import { PositionError } from '../platform/geolocation';
import { ConfigPreferences } from '../utils/preferences/config';
import { WeatherRepository } from './weather_repository';

const server = setupBackend();
/**
 * The path is appended without a separator, so the configured base address has to end with a
 * slash.
 */
const weatherUrl = `${settings.weatherApiUrl}weather`;
const onecallUrl = `${settings.forecastApiUrl}onecall`;
let platform: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  platform = installFakePlatform();
  // Zagreb for the device and Split for the configuration: a latitude of 45 or 43 in the query
  // tells the source.
  platform.geolocation.position = { latitude: 45.8131, longitude: 15.9775 };
  ConfigPreferences.reset();
  ConfigPreferences.instance.config = makeConfig({ latitude: '43.5081', longitude: '16.4402' });
});

function answer(url: string, reply: () => Response) {
  const seen: Request[] = [];
  server.use(
    http.get(url, ({ request }) => {
      seen.push(request);
      return reply();
    }),
  );
  return seen;
}

/**
 * Returns the raw query without its question mark. Parsed parameters would hide the order and the
 * unescaped commas in `exclude`, which the tests compare.
 */
const queryOf = (request: Request) => new URL(request.url).search.slice(1);

describe('WeatherRepository requests', () => {
  it('asks for the current weather at the device position, query in order, JSON headers only', async () => {
    const seen = answer(weatherUrl, () => HttpResponse.json(currentWeatherJson()));
    const weather = await new WeatherRepository().getWeather();
    expect(queryOf(seen[0]!)).toBe('lat=45.8131&lon=15.9775&units=metric&appid=demo-weather-key');
    expect(headersOf(seen[0]!)).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(weather.name).toBe('Zagreb');
  });

  it('asks for the daily forecast only, leaving out the other parts', async () => {
    const seen = answer(onecallUrl, () => HttpResponse.json(dailyJson()));
    const forecast = await new WeatherRepository().getForecast();
    // One Call API 3.0: the 2.5 one-call is closed, so the default base must not lead there.
    expect(new URL(seen[0]!.url).pathname).toBe('/services/weather/data/3.0/onecall');
    expect(queryOf(seen[0]!)).toBe(
      'lat=45.8131&lon=15.9775&units=metric&exclude=hourly,current,minutely,alerts&appid=demo-weather-key',
    );
    expect(forecast.daily).toHaveLength(8);
  });

  // The table is built before any setup has run, when `platform` is still unset. The rows
  // therefore hold functions, which look it up only when the test calls `arrange`.
  it.each([
    ['refused', () => (platform.geolocation.permission = 'denied')],
    ['unavailable', () => (platform.geolocation.position = new PositionError('unavailable'))],
    ['switched off', () => (platform.geolocation.serviceEnabled = false)],
  ])('with the device position %s, both calls ask for the configured position', async (_case, arrange) => {
    arrange();
    const current = answer(weatherUrl, () => HttpResponse.json(currentWeatherJson()));
    const daily = answer(onecallUrl, () => HttpResponse.json(dailyJson()));
    const repository = new WeatherRepository();
    await repository.getWeather();
    await repository.getForecast();
    // Checks both requests, since each call works out the position for its own query and either
    // could miss the fall-back.
    for (const request of [current[0]!, daily[0]!]) {
      expect(queryOf(request)).toMatch(/^lat=43\.5081&lon=16\.4402&units=metric&/);
    }
  });

  it('writes small coordinates as plain decimals', async () => {
    // JavaScript turns 0.0000001 into '1e-7' by default, so the repository has to format the
    // number itself. The whole number -15 must stay free of added decimals.
    platform.geolocation.position = { latitude: 0.0000001, longitude: -15 };
    const seen = answer(weatherUrl, () => HttpResponse.json(currentWeatherJson()));
    await new WeatherRepository().getWeather();
    expect(queryOf(seen[0]!)).toMatch(/^lat=0\.0000001&lon=-15&/);
  });

  it('fails without a request when the configured fall-back is not a decimal position', async () => {
    platform.geolocation.permission = 'denied';
    // A decimal comma makes the latitude unreadable. With the device position refused as well, no
    // position is left, and the call must reject before a request is made.
    ConfigPreferences.instance.config = makeConfig({ latitude: '45,81' });
    const seen = answer(weatherUrl, () => HttpResponse.json(currentWeatherJson()));
    await expect(new WeatherRepository().getWeather()).rejects.toThrow(/not a pair of decimal numbers/);
    expect(seen).toHaveLength(0);
  });
});

describe('WeatherRepository answers', () => {
  // The messages follow this table and not the usual meaning of the codes: 400 and 403 give 'not
  // found', while 404 gives the general 'error'. The 'x' in the body must not reach the caller.
  it.each([
    [400, 'not found'],
    [401, 'unauthorized request'],
    [403, 'not found'],
    [404, 'error'],
    [429, 'error'],
    [500, 'error'],
  ])('status %i fails with "%s", for both calls', async (status, message) => {
    answer(weatherUrl, () => HttpResponse.json({ cod: status, message: 'x' }, { status }));
    answer(onecallUrl, () => HttpResponse.json({ cod: status, message: 'x' }, { status }));
    const repository = new WeatherRepository();
    // Passing an Error compares the full message; a plain string would also accept a longer
    // message that merely contains it.
    await expect(repository.getWeather()).rejects.toThrow(new Error(message));
    await expect(repository.getForecast()).rejects.toThrow(new Error(message));
  });

  // Each answer has status 200, so reading is what fails. A field set to undefined disappears when
  // the JSON is written, which is how the rows without "coord" and "wind" are made.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('{"coord":', { status: 200 })],
    ['no "coord"', () => HttpResponse.json(currentWeatherJson({ coord: undefined }))],
    [
      'a coordinate sent as text',
      () => HttpResponse.json(currentWeatherJson({ coord: { lon: '15', lat: 45 } })),
    ],
    [
      'a weather entry without its icon',
      () => HttpResponse.json(currentWeatherJson({ weather: [{ main: 'Rain', description: 'r' }] })),
    ],
    ['no "wind"', () => HttpResponse.json(currentWeatherJson({ wind: undefined }))],
  ])('the current weather fails on %s', async (_case, reply) => {
    answer(weatherUrl, reply);
    await expect(new WeatherRepository().getWeather()).rejects.toThrow();
  });

  it('fails when no answer comes', async () => {
    answer(weatherUrl, () => HttpResponse.error());
    // The message sets a request that never got an answer apart from the texts used for refused
    // statuses.
    await expect(new WeatherRepository().getWeather()).rejects.toThrow(/could not be completed/);
  });

  // The list itself is required, and so are a whole-number `dt` and a `temp` in each day: 1.5 is
  // refused and not rounded. A single bad day fails the whole forecast.
  it.each([
    ['no "daily"', { lat: 1, lon: 2 }],
    ['a day without "dt"', { daily: [{ temp: { min: 1, max: 2 }, weather: [] }] }],
    ['a day with a fractional "dt"', { daily: [{ dt: 1.5, temp: { min: 1, max: 2 }, weather: [] }] }],
    ['a day without "temp"', { daily: [{ dt: 1, weather: [] }] }],
  ])('the forecast fails on %s', async (_case, body) => {
    answer(onecallUrl, () => HttpResponse.json(body));
    await expect(new WeatherRepository().getForecast()).rejects.toThrow();
  });
});
