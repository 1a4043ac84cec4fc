import { useId } from 'react';
import { WeatherRepository } from '../../data/weather_repository';
import type { WeatherModel } from '../../models/weather';
import { useTranslate } from '../../translate/useTranslate';
import { WeatherForecast } from '../../custom/weather/weather_forecast';
import { WeatherInfoCard, WeatherPreviewCard } from '../../custom/weather/weather_info';
import { dateText, valueText, visibilityKm } from '../../custom/weather/weather_format';
import { LoadFailed } from '../../custom/views/page_states';
import { useLoad } from '../../custom/views/use_load';
import { useWeatherText } from '../../custom/weather/weather_texts';
import './weather_screen.css';

function CurrentWeather({ weather }: { weather: WeatherModel }) {
  const t = useTranslate();
  const titleId = useId();
  const conditions = weather.weather[0];
  // The service names the place of every position it knows; the page's own title stands in otherwise.
  const place = weather.name !== undefined && weather.name.trim() !== '' ? weather.name : t('drawer_weather');
  return (
    <section className="weather" data-testid="weather" data-status="answered" aria-labelledby={titleId}>
      <h1 id={titleId} className="weather__place" data-testid="weather-place">
        {place}
      </h1>
      <p className="weather__date" data-testid="weather-date">
        {dateText(new Date())}
      </p>
      <WeatherPreviewCard
        icon={conditions?.icon}
        description={conditions?.description ?? ''}
        temp={weather.main.temp}
        feelsLike={weather.main.feelsLike}
      />
      <WeatherInfoCard
        wind={valueText(weather.wind.speed)}
        humidity={valueText(weather.main.humidity)}
        visibility={visibilityKm(weather.visibility)}
      />
      <WeatherForecast />
      <div className="weather__end" aria-hidden="true" />
    </section>
  );
}

/**
 * Page 7: the current weather at the device's position (or the configured one) and the next seven days. It
 * asks again each time it is set up; a failed request says so and offers to try again.
 */
export function WeatherScreen() {
  const text = useWeatherText();
  const [weather, retry] = useLoad(() => new WeatherRepository().getWeather(), []);

  if (weather.state === 'loading') {
    // The page's own animated picture rather than the shared spinner.
    return (
      <div className="weather weather--centred" data-testid="weather" data-status="waiting">
        <div className="weather__loading" role="progressbar" aria-label={text('loading')}>
          <img src="assets/images/weather_loading.gif" alt="" />
        </div>
      </div>
    );
  }
  if (weather.state === 'failed') {
    return (
      <div className="weather weather--centred" data-testid="weather" data-status="failed">
        <LoadFailed icon message={text('failed')} onRetry={retry} />
      </div>
    );
  }
  return <CurrentWeather weather={weather.value} />;
}
