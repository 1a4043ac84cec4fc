// Answers of the weather service as the tests need them, small and overridable.

export function currentWeatherJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace whole top-level keys: passing `main: { temp: 5 }` also drops the pressure
  // and humidity.
  return {
    coord: { lon: 15.9775, lat: 45.8131 },
    weather: [{ id: 500, main: 'Rain', description: 'light rain', icon: '10d' }],
    base: 'stations',
    main: { temp: 21.7, feels_like: 20.2, temp_min: 18, temp_max: 24, pressure: 1012, humidity: 65 },
    visibility: 9600,
    wind: { speed: 3.6, deg: 200 },
    name: 'Zagreb',
    cod: 200,
    ...overrides,
  };
}

/** Noon UTC of a day counted from 2025-03-10. */
export const dayAt = (offset: number) => Date.UTC(2025, 2, 10 + offset, 12) / 1000;

/**
 * Temperatures are typed `unknown` so a test can supply values that aren't numbers. By default
 * index 0 gives 2.5 to 10.5 and index 7 gives 9.5 to 17.5.
 */
export function dailyJson(
  days = 8,
  temp: (index: number) => { min: unknown; max: unknown } = (i) => ({ min: 2.5 + i, max: 10.5 + i }),
) {
  // The result of `temp` is spread last, adding min and max to the fixed parts of the day; zero
  // days give an empty list.
  return {
    lat: 45.8131,
    lon: 15.9775,
    timezone: 'Europe/Zagreb',
    timezone_offset: 3600,
    daily: Array.from({ length: days }, (_, i) => ({
      dt: dayAt(i),
      temp: { day: 8, night: 3, eve: 6, morn: 4, ...temp(i) },
      weather: [{ id: 800, main: 'Clear', description: 'clear sky', icon: i % 2 === 0 ? '01d' : '04d' }],
      humidity: 60,
    })),
  };
}
