import { useEffect } from 'react';
import { useBloc } from '../../bloc/registry';
import { gasStationsBloc } from '../../bloc/gas_station/gas_station_cubit';
import type { GasStation } from '../../models/gas_station';
import { Preferences } from '../../utils/preferences/preferences';
import { lazyPage } from '../../custom/views/lazy_page';
import type { GasStationMapScreenProps } from './gas_station_map_screen';

/**
 * Page 1, its code (map view, pickers, search) fetched when it is first shown, Leaflet alongside it; the marker
 * picture is made and the markers' drawing worker started as the code arrives.
 */
export const GasStationMapPage = lazyPage<GasStationMapScreenProps>(async () => {
  const [screen, view, frames] = await Promise.all([
    import('./gas_station_map_screen'),
    import('../../custom/map/station_map_view'),
    import('../../custom/map/marker_frames'),
    import('leaflet'),
    import('leaflet/dist/leaflet.css'),
  ]);
  void view.markerPicture();
  frames.startWorkerAhead();
  return screen.GasStationMapScreen;
}, 'GasStationMapScreen');

/**
 * While the calling page is shown, the map's markers of the network, once it has loaded, are worked out ahead in
 * idle stretches (their positions and the set for the stored filter): the map's opening then only draws them.
 */
export function useMapMarkersAhead(): void {
  const cubit = useBloc(gasStationsBloc);
  useEffect(() => {
    let live = true;
    let taken: readonly GasStation[] | undefined;
    let stop = () => {};
    // The list the map will show is the one loaded last (a retry after a failure brings a new one).
    const take = (list: readonly GasStation[] | undefined) => {
      if (list === taken || !list || list.length === 0) return;
      taken = list;
      stop();
      void Promise.all([import('./marker_sets'), Preferences.getServices()]).then(([sets, stored]) => {
        if (live && taken === list) stop = sets.prepareMarkersAhead(list, stored);
      });
    };
    const unsubscribe = cubit.subscribe((state) => {
      if (state.status === 'loaded') take(state.gasStations);
    });
    if (cubit.state.status === 'loaded') take(cubit.state.gasStations);
    return () => {
      live = false;
      unsubscribe();
      stop();
    };
  }, [cubit]);
}
