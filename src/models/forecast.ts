import { asObject, readInt, readList, readRecords } from './readers';
import { readWeatherList, required, type ServiceValue, type Weather } from './weather';

/** A day's highest and lowest temperature (°C). */
export class Temp {
  constructor(
    readonly max: ServiceValue,
    readonly min: ServiceValue,
  ) {}

  static fromJson(value: unknown): Temp {
    const json = asObject(value, 'temp');
    return new Temp(json.max ?? undefined, json.min ?? undefined);
  }
}

/** One day of the forecast. */
export class Forecast {
  constructor(
    readonly temp: Temp,
    /** The day's time in seconds since 1970-01-01 UTC. */
    readonly dt: number,
    readonly weather: readonly Weather[],
  ) {}

  static fromJSON(value: unknown): Forecast {
    const json = asObject(value, 'daily entry');
    return new Forecast(Temp.fromJson(required(json, 'temp')), readInt(json, 'dt'), readWeatherList(json));
  }
}

/** The daily forecast, today first. */
export class ForecastModel {
  constructor(readonly daily: readonly Forecast[]) {}

  static fromJson(value: unknown): ForecastModel {
    const json = asObject(value, 'forecast');
    return new ForecastModel(readRecords(readList(json, 'daily'), Forecast.fromJSON, '"daily"'));
  }
}
