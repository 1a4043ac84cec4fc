import { MainTheme } from '../../theme/theme';
import { weatherIconPath, wholeDegrees } from './weather_format';
import './weather_info.css';

export interface WeatherPreviewCardProps {
  /** The service's icon code of the current conditions; absent when the answer named none. */
  icon: string | undefined;
  /** Short description of the conditions, read out for the picture. */
  description: string;
  temp: unknown;
  feelsLike: unknown;
}

/** The current conditions' picture beside the temperature and the felt temperature, in whole degrees. */
export function WeatherPreviewCard({ icon, description, temp, feelsLike }: WeatherPreviewCardProps) {
  const picture = weatherIconPath(icon);
  return (
    <div className="weather-card weather-preview" data-testid="weather-preview">
      <div className="weather-preview__picture">
        {picture && <img src={picture} alt={description} data-testid="weather-icon" />}
      </div>
      <div className="weather-preview__temperatures">
        <p className="weather-preview__temp" data-testid="weather-temp">
          {wholeDegrees(temp)}°
        </p>
        <p className="weather-preview__feels" data-testid="weather-feels-like">
          {'Feels like '}
          {wholeDegrees(feelsLike)}°
        </p>
      </div>
    </div>
  );
}

export interface WeatherInfoColumnProps {
  title: string;
  value: string;
  unit: string;
}

/** A title over its value and unit. */
export function WeatherInfoColumn({ title, value, unit }: WeatherInfoColumnProps) {
  return (
    <div className="weather-info__column" data-testid={`weather-info-${title.toLowerCase()}`}>
      <dt className="weather-info__title" style={MainTheme.titleGrey}>
        {title}
      </dt>
      <dd className="weather-info__value">
        {value} {unit}
      </dd>
    </div>
  );
}

export interface WeatherInfoCardProps {
  /** Wind speed, as the service gives it (metres per second). */
  wind: string;
  /** Humidity in %, as the service gives it. */
  humidity: string;
  /** Visibility in whole kilometres. */
  visibility: string;
}

/** Wind, humidity and visibility spread over the card's width. */
export function WeatherInfoCard({ wind, humidity, visibility }: WeatherInfoCardProps) {
  return (
    <dl className="weather-card weather-info" data-testid="weather-info">
      <WeatherInfoColumn title="Wind" value={wind} unit="m/s" />
      <WeatherInfoColumn title="Humidity" value={humidity} unit="%" />
      <WeatherInfoColumn title="Visibility" value={visibility} unit="km" />
    </dl>
  );
}
