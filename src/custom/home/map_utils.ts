import { settings } from '../../settings/settings';
import { urlLauncher } from '../../platform/urlLauncher';
import { decimalText } from '../../utils/helpers/decimal';

export const MapUtils = {
  /** The maps web site's search page for a position. */
  searchUrl(latitude: number, longitude: number): string {
    return `${settings.mapsWebUrl}?api=1&query=${decimalText(latitude)},${decimalText(longitude)}`;
  },

  /** Opens a position in the maps application or the browser. */
  async openMap(latitude: number, longitude: number): Promise<void> {
    await urlLauncher.get().openUrl(MapUtils.searchUrl(latitude, longitude));
  },
};
