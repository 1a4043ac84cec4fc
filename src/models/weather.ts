import {
  asObject,
  listEquals,
  optionalInt,
  optionalText,
  readList,
  readReal,
  readRecords,
  readText,
} from './readers';
import type { JsonObject } from './readers';

/**
 * A value the weather service sends in a field the app takes as it comes (numbers in practice); the
 * screens convert it for display. Absent when the field is missing or null.
 */
export type ServiceValue = unknown;

function anyValue(json: JsonObject, key: string): ServiceValue {
  const value = json[key];
  return value === null ? undefined : value;
}

/** Equality of two service values: primitives by value (NaN is never sent as JSON), anything else never equal. */
function sameValue(a: ServiceValue, b: ServiceValue): boolean {
  if (typeof a === 'object' && a !== null) return false;
  return Object.is(a, b);
}

/** The position an answer is for. */
export class Coord {
  constructor(
    readonly lon: number,
    readonly lat: number,
  ) {}

  static fromJSON(value: unknown): Coord {
    const json = asObject(value, 'coord');
    return new Coord(readReal(json, 'lon'), readReal(json, 'lat'));
  }

  equals(other: Coord): boolean {
    return this.lat === other.lat && this.lon === other.lon;
  }
}

/** Temperature and felt temperature (°C) and humidity (%). */
export class Main {
  constructor(
    readonly temp: ServiceValue,
    readonly feelsLike: ServiceValue,
    readonly humidity: ServiceValue,
  ) {}

  static fromJSON(value: unknown): Main {
    const json = asObject(value, 'main');
    return new Main(anyValue(json, 'temp'), anyValue(json, 'feels_like'), anyValue(json, 'humidity'));
  }

  equals(other: Main): boolean {
    return (
      sameValue(this.temp, other.temp) &&
      sameValue(this.feelsLike, other.feelsLike) &&
      sameValue(this.humidity, other.humidity)
    );
  }
}

/** Wind speed, in metres per second in metric units. */
export class Wind {
  constructor(readonly speed: ServiceValue) {}

  static fromJSON(value: unknown): Wind {
    return new Wind(anyValue(asObject(value, 'wind'), 'speed'));
  }

  equals(other: Wind): boolean {
    return sameValue(this.speed, other.speed);
  }
}

/** One group of conditions with its description and the service's icon code (01d, 10n, …). */
export class Weather {
  constructor(
    readonly main: string,
    readonly description: string,
    readonly icon: string,
  ) {}

  static fromJSON(value: unknown): Weather {
    const json = asObject(value, 'weather');
    return new Weather(readText(json, 'main'), readText(json, 'description'), readText(json, 'icon'));
  }

  equals(other: Weather): boolean {
    return this.main === other.main && this.description === other.description && this.icon === other.icon;
  }
}

export function readWeatherList(json: JsonObject): Weather[] {
  return readRecords(readList(json, 'weather'), Weather.fromJSON, '"weather"');
}

/** The current weather at a position. */
export class WeatherModel {
  constructor(
    readonly coord: Coord,
    readonly weather: readonly Weather[],
    readonly main: Main,
    readonly wind: Wind,
    /** The place name of the position. */
    readonly name?: string,
    /** Metres (the service gives at most 10 000). */
    readonly visibility?: number,
  ) {}

  static fromJSON(value: unknown): WeatherModel {
    const json = asObject(value, 'current weather');
    return new WeatherModel(
      Coord.fromJSON(required(json, 'coord')),
      readWeatherList(json),
      Main.fromJSON(required(json, 'main')),
      Wind.fromJSON(required(json, 'wind')),
      optionalText(json, 'name'),
      optionalInt(json, 'visibility'),
    );
  }

  equals(other: WeatherModel): boolean {
    return (
      this.coord.equals(other.coord) &&
      listEquals(this.weather, other.weather, (a, b) => a.equals(b)) &&
      this.main.equals(other.main) &&
      this.visibility === other.visibility &&
      this.wind.equals(other.wind)
    );
  }
}

/** A member that must be there; its reader checks its form. */
export function required(json: JsonObject, key: string): unknown {
  return asObject(json[key], `"${key}"`);
}
