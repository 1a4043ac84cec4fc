/*
 * Checks the great-circle distance against arcs known in closed form, against figures from a
 * second formula, and for symmetry and scaling with the radius.
 */
import { distanceBetween, EARTH_EQUATORIAL_RADIUS_M, EARTH_MEAN_RADIUS_M } from './geo';

const R = EARTH_MEAN_RADIUS_M;

describe('distanceBetween', () => {
  // Across the antimeridian the longitudes differ by -359 degrees, yet the squared sine of half of
  // that equals the one for 1 degree, so the short way round is measured.
  it.each([
    ['the same point', [45.815, 15.9819, 45.815, 15.9819], 0],
    ['one degree along a meridian', [10, 20, 11, 20], (R * Math.PI) / 180],
    ['equator to pole', [0, 0, 90, 0], (R * Math.PI) / 2],
    ['a quarter of the equator', [0, 0, 0, 90], (R * Math.PI) / 2],
    ['across the antimeridian', [0, 179.5, 0, -179.5], (R * Math.PI) / 180],
    ['antipodes', [30, 40, -30, -140], R * Math.PI],
    // References below from the spherical law of cosines, an independent formula.
    ['one degree of longitude at 60° north', [60, 0, 60, 1], 55_597.01],
    ['Zagreb to Split', [45.815, 15.9819, 43.5081, 16.4402], 259_062.85],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], expected) => {
    // Zero digits means the result may be off by less than half a metre.
    expect(distanceBetween(lat1!, lng1!, lat2!, lng2!)).toBeCloseTo(expected, 0);
  });

  it('is symmetric', () => {
    expect(distanceBetween(45.815, 15.9819, 43.5081, 16.4402)).toBe(
      distanceBetween(43.5081, 16.4402, 45.815, 15.9819),
    );
  });

  it('scales with the radius it is given', () => {
    const mean = distanceBetween(45.815, 15.9819, 43.5081, 16.4402);
    const equatorial = distanceBetween(45.815, 15.9819, 43.5081, 16.4402, EARTH_EQUATORIAL_RADIUS_M);
    // The radius is a plain factor, so the ratio is about 1.00112 whatever the positions.
    expect(equatorial / mean).toBeCloseTo(EARTH_EQUATORIAL_RADIUS_M / R, 12);
  });
});
