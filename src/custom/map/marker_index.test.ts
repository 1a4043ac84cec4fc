/*
 * Compares `worldPoint` with Leaflet's own projection, then taps around markers to test
 * `MarkerIndex.nearest`. Positions become screen pixels through `screen`, and each tap is an
 * offset from a marker's anchor, so the expected distances can be worked out from the 30 × 40
 * picture. Results are indexes into the list the index was built from, or -1.
 */
import * as L from 'leaflet';
import { makeStation } from '../../testing/stations';
import { MarkerIndex, TAP_REACH, worldPoint } from './marker_index';

const picture = { width: 30, height: 40 };
const ZOOM = 7;
/**
 * At zoom 7 this is 128, so the world, 256 units wide at zoom 0, spans 32768 pixels.
 */
const scale = 2 ** ZOOM;

function spec(name: string, latitude: number, longitude: number) {
  return { station: makeStation({ gasStationName: name }), latitude, longitude };
}

/** Screen point of a position at the test zoom, with the view's corner at the origin of the world. */
function screen(latitude: number, longitude: number) {
  const p = worldPoint(latitude, longitude);
  return { x: p.x * scale, y: p.y * scale };
}

describe('worldPoint', () => {
  it.each([
    [45.8131, 15.9775],
    [-33.9, 151.2],
    [0, -179.9],
    [89, 10],
  ])('projects %f, %f as the map does', (lat, lng) => {
    // Leaflet clamps latitudes near the poles to about 85.05°, so the row at 89° passes only if
    // `worldPoint` clamps alike.
    const expected = L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lng), 0);
    const got = worldPoint(lat, lng);
    expect(got.x).toBeCloseTo(expected.x, 6);
    expect(got.y).toBeCloseTo(expected.y, 6);
  });
});

describe('MarkerIndex.nearest', () => {
  const gospic = spec('Gospić', 44.551, 15.37);
  const anchor = screen(gospic.latitude, gospic.longitude);
  const nearest = (index: MarkerIndex, x: number, y: number) => index.nearest(scale, 0, 0, x, y, picture);

  // Offsets from the marker's anchor (the middle of the picture's bottom edge).
  it.each([
    ['on the picture', 0, -20, 0],
    ['on its top corner', 15, -40, 0],
    ['20 px right of its edge', 15 + 20, -10, 0],
    ['24 px under its foot', 0, TAP_REACH, 0],
    ['23 px off its lower corner, on the diagonal', 15 + 16, 16, 0],
    ['25 px off its lower corner, on the diagonal', 15 + 18, 18, -1],
    ['25 px under its foot', 0, TAP_REACH + 1, -1],
    ['30 px left of its edge', -15 - 30, -10, -1],
    ['just over 24 px above its top', 0, -40 - TAP_REACH - 0.5, -1],
  ])('a tap %s: %s', (_, dx, dy, expected) => {
    const index = new MarkerIndex([gospic]);
    // The reach is a circle around the picture and includes its rim. On the diagonal, 16² + 16² =
    // 512 is within 24² = 576, while 18² + 18² = 648 is not.
    expect(nearest(index, anchor.x + dx, anchor.y + dy)).toBe(expected);
  });

  it('takes the nearer of two markers a tap reaches, and the one drawn on top where the pictures overlap', () => {
    const west = spec('West', 44.551, 15.37);
    const eastPoint = { x: anchor.x + 60, y: anchor.y };
    // Turns 60 screen pixels into degrees: 60 / 128 world units, out of 256 for the full 360°.
    const east = spec('East', 44.551, 15.37 + (60 / scale / 256) * 360);
    const index = new MarkerIndex([west, east]);
    expect(screen(east.latitude, east.longitude).x).toBeCloseTo(eastPoint.x, 6);
    // The gap between the pictures is 30 px: 12 px from West's edge is 18 px from East's.
    expect(nearest(index, anchor.x + 15 + 12, anchor.y - 10)).toBe(0);
    expect(nearest(index, anchor.x + 15 + 18, anchor.y - 10)).toBe(1);

    const over = spec('Over', 44.551, 15.37 + (10 / scale / 256) * 360);
    const stacked = new MarkerIndex([west, over]);
    // The tap lands on both pictures, so both distances are 0 and the later marker replaces the
    // earlier one.
    expect(nearest(stacked, anchor.x + 5, anchor.y - 10)).toBe(1);
  });

  it('follows the view: the origin moves every marker by the same pixels', () => {
    const index = new MarkerIndex([gospic]);
    expect(index.nearest(scale, 500, 300, anchor.x - 500, anchor.y - 300 - 10, picture)).toBe(0);
    // The same tap without the shift lies 500 px right of the marker and 300 px lower, far out of
    // reach.
    expect(index.nearest(scale, 500, 300, anchor.x, anchor.y - 10, picture)).toBe(-1);
  });

  it('finds nothing in an empty set', () => {
    expect(nearest(new MarkerIndex([]), anchor.x, anchor.y)).toBe(-1);
  });
});
