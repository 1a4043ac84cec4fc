/*
 * Drives the weather page in a browser with the position granted, with it refused, and with the
 * service failing. openWeatherAndRead captures both service responses while openWeather navigates;
 * the Zagreb test then compares the page's text with that JSON through zagrebDate and whole. The
 * failing tests call openWeather alone, since they steer the service with dev.weather and watch
 * the status attributes and retry buttons. Permissions, configuration and the service's state are
 * set before openApp, so the page's first requests already meet them.
 */
import type { Page, Response } from '@playwright/test';
import { test, expect, openApp, pictureLoaded, settle, sizeOf, snap, drawerTo } from './fixtures';

// The weather page (7) against the stand-in weather service: its answers are read as they reach the app, so
// the test knows the seed values behind what the page shows.

interface CurrentAnswer {
  name: string;
  main: { temp: number; feels_like: number; humidity: number };
  wind: { speed: number };
  weather: { icon: string }[];
}
interface ForecastAnswer {
  /**
   * dt counts seconds, not milliseconds, which is why zagrebDate multiplies by 1000 before
   * building a Date.
   */
  daily: { dt: number; temp: { min: number; max: number }; weather: { icon: string }[] }[];
}

/**
 * Serves both as the browser's position and as the expected lat and lon of the request, so the two
 * can't drift apart.
 */
const zagreb = { latitude: 45.8131, longitude: 15.9775 };
/**
 * Differs from zagreb, so the refused-position test can tell the configured position from the
 * browser's.
 */
const split = { latitude: 43.5081, longitude: 16.4402 };

// The current weather comes from the 2.5 API, the seven-day forecast from One Call API 3.0.
const callPaths: Record<string, string> = {
  weather: '/services/weather/data/2.5/weather',
  onecall: '/services/weather/data/3.0/onecall',
};
/**
 * Compares the path alone, so the query with the coordinates doesn't matter. A name missing from
 * callPaths gives undefined, which equals no path, and the wait would run into its timeout.
 */
const isCall = (call: string) => (response: Response) => new URL(response.url()).pathname === callPaths[call];

/**
 * Needs an app already opened by openApp. It returns once page 7 is in front, which says nothing
 * yet about whether the service has answered.
 */
async function openWeather(page: Page) {
  await drawerTo(page, 'drawer_weather');
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '7');
}

/** Opens page 7 and returns the two answers the app received. */
async function openWeatherAndRead(page: Page) {
  // Both waits start before the navigation: waitForResponse sees just the responses that arrive
  // after it is called, so a quick answer during openWeather would otherwise be missed.
  const current = page.waitForResponse(isCall('weather'));
  const forecast = page.waitForResponse(isCall('onecall'));
  await openWeather(page);
  const [currentResponse, forecastResponse] = await Promise.all([current, forecast]);
  return {
    currentUrl: new URL(currentResponse.url()),
    current: (await currentResponse.json()) as CurrentAnswer,
    forecast: (await forecastResponse.json()) as ForecastAnswer,
  };
}

/** A time as the page writes it: "dd.MM.yyyy" in the device's zone (the config's Europe/Zagreb). */
function zagrebDate(seconds: number): string {
  // Takes the parts and joins them with dots itself, because en-GB would put slashes between them.
  // The fixed zone keeps the result independent of the machine running the test: 1735686000 is
  // 23:00 UTC on 31 December 2024 but already midnight in Zagreb, giving 01.01.2025.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Zagreb',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date(seconds * 1000));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('day')}.${part('month')}.${part('year')}`;
}

// A template writes -0 as "0", as the page does.
const whole = (value: number) => `${Math.trunc(value)}°`;

test.describe('weather with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: zagreb });

  test("the drawer's entry shows Zagreb's weather now and the next seven days in whole degrees", async ({
    page,
  }) => {
    await openApp(page);
    const { currentUrl, current, forecast } = await openWeatherAndRead(page);
    // Query values are strings, so the number is turned into one. Equality also requires that the
    // coordinates are sent unrounded.
    expect(currentUrl.searchParams.get('lat')).toBe(String(zagreb.latitude));
    expect(currentUrl.searchParams.get('lon')).toBe(String(zagreb.longitude));

    const weather = page.getByTestId('weather');
    await expect(weather).toHaveAttribute('data-status', 'answered');
    await expect(weather.getByRole('heading', { level: 1 })).toHaveText('Zagreb');
    await expect(page.getByTestId('weather-date')).toHaveText(zagrebDate(Date.now() / 1000));
    await expect(page.getByTestId('weather-temp')).toHaveText(whole(current.main.temp));
    await expect(page.getByTestId('weather-feels-like')).toHaveText(
      `Feels like ${whole(current.main.feels_like)}`,
    );
    await expect(page.getByTestId('weather-icon')).toHaveAttribute(
      'src',
      `assets/icons/${current.weather[0]!.icon}.png`,
    );
    // Wind speed and humidity are expected as the service sent them, fraction included, unlike the
    // temperatures that go through whole.
    await expect(page.getByTestId('weather-info-wind')).toContainText(`${current.wind.speed} m/s`);
    await expect(page.getByTestId('weather-info-humidity')).toContainText(`${current.main.humidity} %`);

    const days = page.getByTestId('forecast-day');
    await expect(days).toHaveCount(7);
    // Index 0 is today, already shown above the row; slice(1, 8) keeps indexes 1 to 7, the seven
    // days after it. With an array, toHaveText checks the number of elements and their order too.
    const shownDays = forecast.daily.slice(1, 8);
    await expect(days.getByTestId('forecast-date')).toHaveText(shownDays.map((d) => zagrebDate(d.dt)));
    await expect(days.getByTestId('forecast-max')).toHaveText(
      shownDays.map((d) => `Max: ${whole(d.temp.max)}`),
    );
    await expect(days.getByTestId('forecast-min')).toHaveText(
      shownDays.map((d) => `Min: ${whole(d.temp.min)}`),
    );
    // allTextContents reads once without waiting, which is enough here because the assertions
    // above have already waited for the rows. It gives the raw text, so stray white space that
    // toHaveText would normalise fails this pattern.
    for (const date of await days.getByTestId('forecast-date').allTextContents())
      expect(date).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    // The row starts tomorrow, on the device's calendar.
    const [day, month, year] = zagrebDate(Date.now() / 1000)
      .split('.')
      .map(Number) as [number, number, number];
    // Date.UTC carries an overflowing day into the next month or year: 31.12.2025 asks for day 32
    // of December and gives 2026-01-01, which the next lines reverse to 01.01.2026. Staying in UTC
    // keeps the test machine's zone from shifting the day.
    const tomorrow = new Date(Date.UTC(year, month - 1, day + 1));
    await expect(days.first().getByTestId('forecast-date')).toHaveText(
      tomorrow.toISOString().slice(0, 10).split('-').reverse().join('.'),
    );

    // The seed values carry fractions, and some of at least half a degree, where rounding would show
    // another figure than dropping the fraction does.
    const seeds = [
      current.main.temp,
      current.main.feels_like,
      ...shownDays.flatMap((d) => [d.temp.max, d.temp.min]),
    ];
    // The remainder keeps the sign, hence Math.abs: -2.6 % 1 is about -0.6 and counts as 0.6. The
    // page shows -2 for it where rounding would give -3; without such a value the checks above
    // would pass for either.
    expect(seeds.some((value) => Math.abs(value % 1) >= 0.5)).toBe(true);

    // Every picture loaded.
    const pictures = page.getByTestId('page-7').locator('img');
    // all() lists the images present at that moment without waiting, so this has to follow the
    // checks that the forecast row is filled. The poll then gives each picture time to load.
    for (const picture of await pictures.all()) await expect.poll(() => pictureLoaded(picture)).toBe(true);

    await settle(page);
    await snap(page, 'weather-zagreb');
    await page.getByTestId('forecast').evaluate((el) => el.scrollIntoView());
    await snap(page, 'weather-zagreb-forecast');
  });

  test('fits a 360 x 640 screen: no sideways scrolling but the forecast row', async ({ page }) => {
    // Set before the app opens, so the first layout is already made for the narrow screen.
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page);
    await openWeatherAndRead(page);
    await expect(page.getByTestId('forecast-day')).toHaveCount(7);
    const page7 = page.getByTestId('page-7');
    // A row that scrolls within itself doesn't widen its parent's scrollWidth, so the forecast may
    // be wider than the screen while the page still passes.
    await expect.poll(() => page7.evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(360);
    // toPass repeats the whole block, so the left and right edges are judged from one fresh
    // measurement on each attempt.
    for (const id of ['weather-preview', 'weather-info'])
      await expect(async () => {
        const box = await sizeOf(page.getByTestId(id));
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(360);
      }).toPass();
    // The row scrolls to its last day.
    const row = page.getByTestId('forecast').getByRole('list');
    // scrollWidth lies beyond the furthest possible offset; the browser clamps it, which lands
    // exactly at the row's end.
    await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(page.getByTestId('forecast-day').last()).toBeInViewport();
    await settle(page);
    await snap(page, 'weather-360');
  });
});

test.describe('weather with the position refused', () => {
  test('shows the weather at the configured position', async ({ page, dev }) => {
    await dev.config({ latitude: String(split.latitude), longitude: String(split.longitude) });
    await openApp(page);
    // The home page asks to open the settings for the refused position first.
    const dialog = page.getByRole('dialog');
    // Closing is confirmed before going on, so the drawer is not opened while the dialog is still
    // up.
    await dialog.getByRole('button', { name: 'Odustani' }).click();
    await expect(dialog).toHaveCount(0);

    const { currentUrl } = await openWeatherAndRead(page);
    expect(currentUrl.searchParams.get('lat')).toBe(String(split.latitude));
    expect(currentUrl.searchParams.get('lon')).toBe(String(split.longitude));
    await expect(page.getByTestId('weather').getByRole('heading', { level: 1 })).toHaveText('Split');
    await expect(page.getByTestId('forecast-day')).toHaveCount(7);
    await settle(page);
    await snap(page, 'weather-refused-configured');
  });
});

test.describe('weather with the service failing', () => {
  test.use({ permissions: ['geolocation'], geolocation: zagreb });

  test('says the weather is not available and shows it after "Pokušaj ponovno"', async ({ page, dev }) => {
    // Set before the app opens, so the page's first request already fails. No call is named here,
    // whereas the forecast test names 'onecall'.
    await dev.weather('HTTP_500');
    await openApp(page);
    await openWeather(page);
    const weather = page.getByTestId('weather');
    await expect(weather).toHaveAttribute('data-status', 'failed');
    await expect(
      page.getByRole('alert').filter({ hasText: 'Vrijeme trenutno nije dostupno.' }),
    ).toBeVisible();
    const retry = weather.getByRole('button', { name: 'Pokušaj ponovno' });
    await expect.poll(async () => (await sizeOf(retry)).height).toBeGreaterThanOrEqual(48);
    // A failed load must also have ended its progress indicator, not just shown the alert over it.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await snap(page, 'weather-failed');

    // The service recovers before the tap; the other way round, the retry could meet the old
    // failure.
    await dev.weather('OK');
    await retry.click();
    await expect(weather).toHaveAttribute('data-status', 'answered');
    await expect(weather.getByRole('heading', { level: 1 })).toHaveText('Zagreb');
    await expect(page.getByTestId('forecast-day')).toHaveCount(7);
  });

  test('a refused forecast says so below the current weather and comes after "Pokušaj ponovno"', async ({
    page,
    dev,
  }) => {
    // Refuses the forecast alone, so the test shows that the current weather survives the other
    // call's failure.
    await dev.weather('UNAUTHORIZED', 'onecall');
    await openApp(page);
    await openWeather(page);
    const forecast = page.getByTestId('forecast');
    await expect(forecast).toHaveAttribute('data-status', 'failed');
    await expect(forecast).toContainText('Prognoza trenutno nije dostupna.');
    // Checks the form and not the figure, because openWeather hands back no answer to compare
    // with. A minus sign is allowed.
    await expect(page.getByTestId('weather-temp')).toHaveText(/^-?\d+°$/);
    await forecast.scrollIntoViewIfNeeded();
    await snap(page, 'weather-forecast-failed');

    await dev.weather('OK', 'onecall');
    await forecast.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await expect(page.getByTestId('forecast-day')).toHaveCount(7);
  });
});
