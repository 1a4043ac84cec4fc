import { lazyPage } from '../../custom/views/lazy_page';
import type { GasStationMapScreenProps } from './gas_station_map_screen';

/**
 * Page 1, its code (map view, pickers, search) fetched when it is first shown, Leaflet alongside it; the marker
 * picture is made as the code arrives.
 */
export const GasStationMapPage = lazyPage<GasStationMapScreenProps>(async () => {
  const [screen, view] = await Promise.all([
    import('./gas_station_map_screen'),
    import('../../custom/map/station_map_view'),
    import('leaflet'),
    import('leaflet/dist/leaflet.css'),
  ]);
  void view.markerPicture();
  return screen.GasStationMapScreen;
}, 'GasStationMapScreen');
