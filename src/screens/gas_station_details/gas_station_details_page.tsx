import { lazyPage } from '../../custom/views/lazy_page';
import type { GasStationDetailsScreenProps } from './gas_station_details_screen';

/** Page 6, its code fetched when it is first shown. */
export const GasStationDetailsPage = lazyPage<GasStationDetailsScreenProps>(
  () => import('./gas_station_details_screen').then((module) => module.GasStationDetailsScreen),
  'GasStationDetailsScreen',
);
