import { lazyPage } from '../../custom/views/lazy_page';
import type { GasStationMapScreenProps } from './gas_station_map_screen';

/** Page 1, its code (map view, pickers, search) fetched when it is first shown. */
export const GasStationMapPage = lazyPage<GasStationMapScreenProps>(
  () => import('./gas_station_map_screen').then((module) => module.GasStationMapScreen),
  'GasStationMapScreen',
);
