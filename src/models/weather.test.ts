/*
 * Checks how `WeatherModel.fromJSON` treats missing and whole-number values, and which parts count
 * in `equals`. The cases build their input with `currentWeatherJson` and override top-level keys.
 */
import { currentWeatherJson } from '../testing/weather';
import { Coord, WeatherModel } from './weather';

describe('WeatherModel.fromJSON', () => {
  it('reads an answer without "name" and "visibility", both absent', () => {
    const weather = WeatherModel.fromJSON(currentWeatherJson({ name: undefined, visibility: undefined }));
    expect([weather.name, weather.visibility]).toEqual([undefined, undefined]);
    expect(weather.weather[0]!.icon).toBe('10d');
    expect([weather.main.temp, weather.main.feelsLike, weather.main.humidity]).toEqual([21.7, 20.2, 65]);
  });

  it('reads whole-number coordinates as numbers and keeps missing values of "main" and "wind" absent', () => {
    // Empty `main` and `wind` objects pass because `required` asks for an object, not for its
    // members.
    const weather = WeatherModel.fromJSON(
      currentWeatherJson({ coord: { lon: 15, lat: 45 }, main: {}, wind: {} }),
    );
    expect(weather.coord.equals(new Coord(15, 45))).toBe(true);
    expect([weather.main.temp, weather.wind.speed]).toEqual([undefined, undefined]);
  });

  it('compares by coordinates, conditions, main values, visibility and wind, not by the place name', () => {
    const a = WeatherModel.fromJSON(currentWeatherJson());
    expect(a.equals(WeatherModel.fromJSON(currentWeatherJson({ name: 'Sesvete' })))).toBe(true);
    // Each entry changes one top-level key, so a comparison of that part dropped from `equals`
    // makes its own round of the loop fail.
    for (const change of [
      { coord: { lon: 15.9775, lat: 45.9 } },
      { weather: [{ main: 'Rain', description: 'light rain', icon: '10n' }] },
      { main: { temp: 21.7, feels_like: 20.2, humidity: 66 } },
      { visibility: 10000 },
      { wind: { speed: 3.7 } },
    ]) {
      expect(a.equals(WeatherModel.fromJSON(currentWeatherJson(change)))).toBe(false);
    }
  });
});
