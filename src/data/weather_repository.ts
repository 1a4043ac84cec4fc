import { settings } from '../settings/settings';
import { ForecastModel } from '../models/forecast';
import { WeatherModel } from '../models/weather';
import type { DevicePosition } from '../platform/geolocation';
import { decimalText } from '../utils/helpers/decimal';
import { LocationUtils } from '../utils/helpers/location_utils';
import { parseJson, request, strictResult } from './http';

const jsonHeaders = { accept: 'application/json', 'content-type': 'application/json' };

/** "lat", "lon" and "units" in this order, then the call's own parameters and the key. */
function query(position: DevicePosition, extra: string): string {
  const parts = [
    `lat=${decimalText(position.latitude)}`,
    `lon=${decimalText(position.longitude)}`,
    'units=metric',
  ];
  if (extra !== '') parts.push(extra);
  // The key is a build setting: encoded, so that no character of it can add to or cut the query.
  parts.push(`appid=${encodeURIComponent(settings.weatherApiKey)}`);
  return parts.join('&');
}

/**
 * Current weather and daily forecast from the weather service, for the device's position or, when that can't
 * be had, the retailer's configured one. A status other than 200 fails with "not found" (400, 403),
 * "unauthorized request" (401) or "error"; so does an answer that can't be read.
 */
export class WeatherRepository {
  async getWeather(): Promise<WeatherModel> {
    const position = await LocationUtils.positionOrFallback();
    const result = await request(
      'GET',
      `${settings.weatherApiUrl}weather?${query(position, '')}`,
      jsonHeaders,
    );
    return WeatherModel.fromJSON(parseJson(strictResult(result)));
  }

  async getForecast(): Promise<ForecastModel> {
    const position = await LocationUtils.positionOrFallback();
    const url = `${settings.forecastApiUrl}onecall?${query(position, 'exclude=hourly,current,minutely,alerts')}`;
    const result = await request('GET', url, jsonHeaders);
    return ForecastModel.fromJson(parseJson(strictResult(result)));
  }
}
