import { WeatherRepository } from '../../data/weather_repository';
import type { Forecast } from '../../models/forecast';
import { dayText, weatherIconPath, wholeDegrees } from './weather_format';
import { LoadFailed, PageSpinner } from '../views/page_states';
import { useLoad } from '../views/use_load';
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
  const [forecast, retry] = useLoad(() => new WeatherRepository().getForecast(), []);

  // Compact: the wait and the failure sit below the current weather, not in place of the page.
  if (forecast.state === 'loading') {
    return (
      <div className="forecast" data-testid="forecast" data-status="waiting">
        <PageSpinner compact label={text('forecastLoading')} />
      </div>
    );
  }
  if (forecast.state === 'failed') {
    return (
      <div className="forecast" data-testid="forecast" data-status="failed">
        <LoadFailed compact icon message={text('forecastFailed')} onRetry={retry} />
      </div>
    );
  }
  // The first entry is today; the row starts tomorrow.
  const days = forecast.value.daily.slice(1, 1 + FORECAST_DAYS);
  return (
    <div className="forecast" data-testid="forecast" data-status="answered">
      <ul className="forecast__days" aria-label={text('forecastDays')} tabIndex={0}>
        {days.map((day, index) => (
          <WeatherForecastDay key={index} {...dayProps(day)} />
        ))}
      </ul>
    </div>
  );
}
