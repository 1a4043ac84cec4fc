/*
 * Checks the exact address that openMap hands to the launcher, including signs and very small
 * numbers.
 */
import { installFakePlatform } from '../../testing/fakePlatform';
import { settings } from '../../settings/settings';
import { MapUtils } from './map_utils';

describe('MapUtils.openMap', () => {
  it('opens the maps search page for the position, numbers in shortest form and the comma not encoded', async () => {
    const platform = installFakePlatform();
    await MapUtils.openMap(45.7935, -16);
    // Plain string conversion would write this latitude as 1e-7, so the case pins the decimal
    // form.
    await MapUtils.openMap(0.0000001, 15.5);
    expect(platform.urlLauncher.opened).toEqual([
      `${settings.mapsWebUrl}?api=1&query=45.7935,-16`,
      `${settings.mapsWebUrl}?api=1&query=0.0000001,15.5`,
    ]);
    expect(settings.mapsWebUrl).toMatch(/\/maps\/search\/$/);
  });
});
