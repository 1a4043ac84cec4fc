import { lazyPage } from '../../custom/views/lazy_page';

/** Page 7, its code fetched when it is first shown. */
export const WeatherPage = lazyPage(
  () => import('./weather_screen').then((module) => module.WeatherScreen),
  'WeatherScreen',
);
