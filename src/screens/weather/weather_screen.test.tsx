/*
 * Runs the weather screen against a mock server that answers its two requests, one for the current
 * weather and one for the forecast. The serve helper installs the replies and counts the requests,
 * which lets the tests prove that the forecast is asked for only after the current weather has
 * arrived. The clock is fixed so that the dates shown are known. Each test installs its replies
 * before drawing, since the screen sends its first request as soon as it is set up.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { settings } from '../../settings/settings';
import { setupBackend } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import { setUpShell } from '../../testing/shell';
import { currentWeatherJson, dailyJson } from '../../testing/weather';
import { WeatherScreen } from './weather_screen';

const server = setupBackend();
/**
 * Both addresses are built from the same settings that the app uses, so the mock handlers follow a
 * change there.
 */
const weatherUrl = `${settings.weatherApiUrl}weather`;
const onecallUrl = `${settings.forecastApiUrl}onecall`;

/**
 * A reply is a function and not a finished response, so that each request gets a fresh one and a
 * test can change the outcome between two requests.
 */
type Reply = () => Response | Promise<Response>;

/** Serves the two calls; each reply may change between requests. Returns the number of requests of each. */
function serve(current: Reply, forecast: Reply = () => HttpResponse.json(dailyJson())) {
  // One object that the handlers keep updating. Tests must read its fields when they need them;
  // taking the numbers out early would freeze them at 0.
  const count = { current: 0, forecast: 0 };
  server.use(
    http.get(weatherUrl, () => {
      count.current += 1;
      return current();
    }),
    http.get(onecallUrl, () => {
      count.forecast += 1;
      return forecast();
    }),
  );
  return count;
}

/**
 * A promise that never settles, which holds the screen in its loading state for as long as the
 * test looks at it.
 */
const never = () => new Promise<Response>(() => {});

beforeEach(() => {
  setUpShell();
  // Only Date is faked. The timers stay real because waitFor and user-event depend on them and
  // would hang if time stood still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero in this constructor, so 2 means March, which the page shows as 03. The
  // arguments are local time, so the day does not depend on the time zone of the machine.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 30));
});
// Gives the real Date back, so the fixed clock does not reach other tests.
afterEach(() => vi.useRealTimers());

/**
 * Waits for the status attribute before returning the element, so callers can read the contents of
 * that state straight away.
 */
async function shown(status: string) {
  // Each state draws its own element, so the page is looked up afresh.
  await waitFor(() => expect(screen.getByTestId('weather')).toHaveAttribute('data-status', status));
  return screen.getByTestId('weather');
}

describe('WeatherScreen', () => {
  it('shows the loading picture while the current weather is asked for, and no forecast yet', async () => {
    const count = serve(never);
    renderWithProviders(<WeatherScreen />);
    const wait = screen.getByRole('progressbar', { name: 'Učitavanje vremena' });
    expect(within(wait).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      'assets/images/weather_loading.gif',
    );
    // Waits until the first request has really gone out; checking the forecast count earlier would
    // prove nothing, as no request at all might have been made yet.
    await waitFor(() => expect(count.current).toBe(1));
    expect(count.forecast).toBe(0);
  });

  it('shows the place, today, the conditions, wind, humidity, visibility and seven days from tomorrow', async () => {
    // The icon code and the description are set here because both are checked below: the code
    // becomes the file name of the picture and the description its accessible name.
    serve(() =>
      HttpResponse.json(
        currentWeatherJson({ weather: [{ main: 'Clouds', description: 'overcast clouds', icon: '04n' }] }),
      ),
    );
    renderWithProviders(<WeatherScreen />);
    const page = await shown('answered');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Zagreb');
    expect(screen.getByTestId('weather-date')).toHaveTextContent('10.03.2025');
    expect(screen.getByTestId('weather-icon')).toHaveAttribute('src', 'assets/icons/04n.png');
    expect(screen.getByTestId('weather-icon')).toHaveAccessibleName('overcast clouds');
    expect(screen.getByTestId('weather-temp')).toHaveTextContent('21°');
    expect(screen.getByTestId('weather-feels-like')).toHaveTextContent('Feels like 20°');
    expect(screen.getByTestId('weather-info-wind')).toHaveTextContent('Wind3.6 m/s');
    expect(screen.getByTestId('weather-info-humidity')).toHaveTextContent('Humidity65 %');
    expect(screen.getByTestId('weather-info-visibility')).toHaveTextContent('Visibility10 km');

    // The forecast arrives after the page already counts as answered, so its days need a wait of
    // their own.
    const days = await screen.findAllByTestId('forecast-day');
    expect(days.map((day) => within(day).getByTestId('forecast-date').textContent)).toEqual([
      '11.03.2025',
      '12.03.2025',
      '13.03.2025',
      '14.03.2025',
      '15.03.2025',
      '16.03.2025',
      '17.03.2025',
    ]);
    // Day i shows entry i + 1: max 10.5 + (i + 1), min 2.5 + (i + 1), fractions dropped.
    expect(within(days[0]!).getByTestId('forecast-max')).toHaveTextContent('Max: 11°');
    // The first row is entry 1: 2.5 + 1 = 3.5, cut to 3.
    expect(within(days[0]!).getByTestId('forecast-min')).toHaveTextContent('Min: 3°');
    // The last row is entry 7: 10.5 + 7 = 17.5, cut to 17. Rounding would have given 18.
    expect(within(days[6]!).getByTestId('forecast-max')).toHaveTextContent('Max: 17°');
    expect(within(days[0]!).getByRole('img')).toHaveAttribute('src', 'assets/icons/04d.png');
  });

  // Fractions are cut towards zero and not rounded: 21.7 gives 21, and -3.7 gives -3 where
  // rounding down would give -4. For -0.6 the result must read 0 without a minus sign.
  it.each([
    [21.7, '21°'],
    [-3.7, '-3°'],
    [0.6, '0°'],
    [-0.6, '0°'],
    [-12, '-12°'],
  ])('shows a temperature of %d as %s', async (temp, text) => {
    serve(() => HttpResponse.json(currentWeatherJson({ main: { temp, feels_like: temp, humidity: 50 } })));
    renderWithProviders(<WeatherScreen />);
    await shown('answered');
    // Anchored at both ends, as "-0°" would otherwise pass for "0°".
    expect(screen.getByTestId('weather-temp')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(screen.getByTestId('weather-feels-like')).toHaveTextContent(`Feels like ${text}`);
  });

  // Covers an answer that is valid but has gaps: a missing number becomes a dash with its unit
  // kept, an empty weather list gives no picture, and an empty name makes the heading fall back to
  // the page title.
  it('shows a dash for values the answer left out and the page title for a nameless place', async () => {
    serve(() =>
      HttpResponse.json(
        currentWeatherJson({ name: '', weather: [], main: {}, wind: {}, visibility: undefined }),
      ),
    );
    renderWithProviders(<WeatherScreen />);
    const page = await shown('answered');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('Vremenska prognoza');
    expect(screen.queryByTestId('weather-icon')).toBeNull();
    expect(screen.getByTestId('weather-temp')).toHaveTextContent('–°');
    expect(screen.getByTestId('weather-info-visibility')).toHaveTextContent('– km');
  });

  // The code is used to form the path of the picture, so one of another form gives no image
  // element at all.
  it('gives no picture to an icon code that is not of the service form', async () => {
    serve(() =>
      HttpResponse.json(currentWeatherJson({ weather: [{ main: 'x', description: 'x', icon: '../../x' }] })),
    );
    renderWithProviders(<WeatherScreen />);
    await shown('answered');
    expect(screen.queryByTestId('weather-icon')).toBeNull();
  });

  it('on a failed request says so without asking for the forecast, and tries again on the button', async () => {
    // The reply reads this variable at each request, so setting it to 200 later changes the next
    // answer without new handlers.
    let status = 401;
    const count = serve(() =>
      status === 200
        ? HttpResponse.json(currentWeatherJson())
        : HttpResponse.json({ cod: status }, { status }),
    );
    renderWithProviders(<WeatherScreen />);
    const page = await shown('failed');
    expect(page).toHaveTextContent('Vrijeme trenutno nije dostupno.');
    // Zero here shows that the second request depends on the success of the first.
    expect(count.forecast).toBe(0);

    status = 200;
    await userEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    await shown('answered');
    // One failed request and one from the button.
    expect(count.current).toBe(2);
    await screen.findAllByTestId('forecast-day');
    // The forecast is asked for once, after the retry has succeeded.
    expect(count.forecast).toBe(1);
  });

  // The two requests fail independently: without a forecast the current weather stays complete,
  // and only the lower block shows an error with its own button.
  it('a failed forecast says so below the complete page and tries again on its button', async () => {
    let failing = true;
    serve(
      () => HttpResponse.json(currentWeatherJson()),
      () => (failing ? HttpResponse.error() : HttpResponse.json(dailyJson(5))),
    );
    renderWithProviders(<WeatherScreen />);
    await shown('answered');
    await waitFor(() => expect(screen.getByTestId('forecast')).toHaveAttribute('data-status', 'failed'));
    // The button is later looked up within this block, which ties the retry to the forecast.
    const forecast = screen.getByTestId('forecast');
    expect(forecast).toHaveTextContent('Prognoza trenutno nije dostupna.');
    expect(screen.getByTestId('weather-temp')).toHaveTextContent('21°');

    // The next forecast has five entries. The first is today and is left out, so four days remain.
    failing = false;
    await userEvent.click(within(forecast).getByRole('button', { name: 'Pokušaj ponovno' }));
    // A shorter forecast shows the days it has after today.
    expect(await screen.findAllByTestId('forecast-day')).toHaveLength(4);
  });

  // Taking the page down and drawing it again must lead to a second request, so an earlier answer
  // is not reused.
  it('asks again each time the page is set up', async () => {
    const count = serve(() => HttpResponse.json(currentWeatherJson()));
    const first = renderWithProviders(<WeatherScreen />);
    await shown('answered');
    first.unmount();
    renderWithProviders(<WeatherScreen />);
    await shown('answered');
    // Lets pending updates finish inside act before the count is read.
    await act(async () => {});
    expect(count.current).toBe(2);
  });

  it("with several weather entries for a day or for now, shows each one's first entry", async () => {
    const several = dailyJson();
    // Each day's first description carries its own index, so a row that showed the wrong day, or a
    // later entry of the same day, would be noticed.
    several.daily.forEach((day, i) => {
      day.weather = [
        { id: 500, main: 'Rain', description: `rain ${i}`, icon: '10d' },
        { id: 701, main: 'Mist', description: 'mist', icon: '50d' },
        { id: 800, main: 'Clear', description: 'clear sky', icon: '01d' },
      ];
    });
    serve(
      () =>
        HttpResponse.json(
          currentWeatherJson({
            weather: [
              { main: 'Snow', description: 'light snow', icon: '13n' },
              { main: 'Mist', description: 'mist', icon: '50n' },
            ],
          }),
        ),
      () => HttpResponse.json(several),
    );
    renderWithProviders(<WeatherScreen />);
    await shown('answered');
    expect(screen.getByTestId('weather-icon')).toHaveAttribute('src', 'assets/icons/13n.png');
    const days = await screen.findAllByTestId('forecast-day');
    for (const [i, day] of days.entries()) {
      expect(within(day).getByRole('img')).toHaveAttribute('src', 'assets/icons/10d.png');
      // Row 0 shows entry 1, so its name is "rain 1"; "rain 0" belongs to today and does not
      // appear.
      expect(within(day).getByRole('img')).toHaveAccessibleName(`rain ${i + 1}`);
    }
  });
});
