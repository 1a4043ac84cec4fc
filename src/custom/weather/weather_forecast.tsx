import { Info } from 'lucide-react';
import { WeatherRepository } from '../../data/weather_repository';
import type { Forecast } from '../../models/forecast';
import { dayText, weatherIconPath, wholeDegrees } from './weather_format';
import { useWeatherRequest } from './use_weather_request';
import { useWeatherText } from './weather_texts';
import './weather_forecast.css';

/** Days the row shows: the ones after today. */
export const FORECAST_DAYS = 7;

export interface WeatherForecastDayProps {
  date: string;
  max: string;
  min: string;
  icon: string | undefined;
  description: string;
}

/** One day: the date, the picture, the highest and the lowest temperature. */
export function WeatherForecastDay({ date, max, min, icon, description }: WeatherForecastDayProps) {
  const picture = weatherIconPath(icon);
  return (
    <li className="forecast-day" data-testid="forecast-day">
      <p className="forecast-day__date" data-testid="forecast-date">
        {date}
      </p>
      <div className="forecast-day__picture">{picture && <img src={picture} alt={description} />}</div>
      <p className="forecast-day__temp" data-testid="forecast-max">
        {'Max: '}
        {max}°
      </p>
      <p className="forecast-day__temp" data-testid="forecast-min">
        {'Min: '}
        {min}°
      </p>
    </li>
  );
}

function dayProps(day: Forecast): WeatherForecastDayProps {
  const first = day.weather[0];
  return {
    date: dayText(day.dt),
    max: wholeDegrees(day.temp.max),
    min: wholeDegrees(day.temp.min),
    icon: first?.icon,
    description: first?.description ?? '',
  };
}

/**
 * The seven days after today, in a row that scrolls sideways. It asks for the forecast each time it is set
 * up; a spinner stands in while it waits, and a failed request says so and offers to try again.
 */
export function WeatherForecast() {
  const text = useWeatherText();
  const [state, retry] = useWeatherRequest(() => new WeatherRepository().getForecast());

  if (state.status === 'waiting') {
    return (
      <div className="forecast forecast--wait" data-testid="forecast" data-status="waiting">
        <div className="spinner" role="progressbar" aria-label={text('forecastLoading')} />
      </div>
    );
  }
  if (state.status === 'failed') {
    return (
      <div className="forecast forecast--failed" data-testid="forecast" data-status="failed" role="alert">
        <p className="forecast__message">
          <Info aria-hidden="true" size={20} />
          <span>{text('forecastFailed')}</span>
        </p>
        <button type="button" className="weather-retry" onClick={retry}>
          {text('retry')}
        </button>
      </div>
    );
  }
  // The first entry is today; the row starts tomorrow.
  const days = state.value.daily.slice(1, 1 + FORECAST_DAYS);
  return (
    <div className="forecast" data-testid="forecast" data-status="answered">
      <ul className="forecast__days" aria-label={text('forecastDays')}>
        {days.map((day, index) => (
          <WeatherForecastDay key={index} {...dayProps(day)} />
        ))}
      </ul>
    </div>
  );
}
