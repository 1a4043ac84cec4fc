import { lazyPage } from '../../custom/views/lazy_page';
import type { GasStationMapScreenProps } from './gas_station_map_screen';

/** Page 1, its code (map view, pickers, search) fetched when it is first shown, Leaflet alongside it. */
export const GasStationMapPage = lazyPage<GasStationMapScreenProps>(async () => {
  const [screen] = await Promise.all([
    import('./gas_station_map_screen'),
    import('leaflet'),
    import('leaflet/dist/leaflet.css'),
  ]);
  return screen.GasStationMapScreen;
}, 'GasStationMapScreen');
