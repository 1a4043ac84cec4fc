import type { GasStation } from '../../models/gas_station';
import type { MarkerSpec } from '../../utils/helpers/map_filter_helper';
import type { MarkerPositions } from '../../utils/helpers/marker_columns';
import { worldPoint } from '../../utils/helpers/web_mercator';

export { worldPoint };

/** How far from a marker's picture a tap still reaches it, in CSS pixels. */
export const TAP_REACH = 24;

/** Size of the marker picture on the screen, in CSS pixels; it stands on its bottom centre. */
export interface PictureSize {
  width: number;
  height: number;
}

// A marker's place in the world never changes; it is projected once.
const points = new WeakMap<MarkerSpec, { x: number; y: number }>();
function projected(entry: MarkerSpec): { x: number; y: number } {
  let point = points.get(entry);
  if (!point) {
    point = worldPoint(entry.latitude, entry.longitude);
    points.set(entry, point);
  }
  return point;
}

/**
 * The markers' stations with their world positions at zoom 0, in the order they are drawn (a later one over an
 * earlier one). At zoom z a marker stands at `x × 2^z − origin.x`, so moving and zooming cost no projection.
 */
export class MarkerIndex {
  readonly stations: readonly GasStation[];
  readonly latitude: Float64Array;
  readonly longitude: Float64Array;
  readonly x: Float64Array;
  readonly y: Float64Array;

  /** Markers already laid out in columns are taken as they are; single markers are projected here. */
  constructor(markers: MarkerPositions | Iterable<MarkerSpec>) {
    if ('x' in markers) {
      this.stations = markers.stations;
      this.latitude = markers.latitude;
      this.longitude = markers.longitude;
      this.x = markers.x;
      this.y = markers.y;
      return;
    }
    const list = [...markers];
    this.stations = list.map((entry) => entry.station);
    this.latitude = Float64Array.from(list, (entry) => entry.latitude);
    this.longitude = Float64Array.from(list, (entry) => entry.longitude);
    this.x = new Float64Array(list.length);
    this.y = new Float64Array(list.length);
    list.forEach((entry, i) => {
      const point = projected(entry);
      this.x[i] = point.x;
      this.y[i] = point.y;
    });
  }

  get size(): number {
    return this.stations.length;
  }

  /**
   * The marker whose picture lies nearest the tap at (`px`, `py`), within `reach` pixels of it; -1 when none.
   * Positions are `world × scale − origin`. Of pictures the tap lands on, the one drawn on top wins.
   */
  nearest(
    scale: number,
    originX: number,
    originY: number,
    px: number,
    py: number,
    picture: PictureSize,
    reach = TAP_REACH,
  ): number {
    const half = picture.width / 2;
    let best = -1;
    let bestDistance = reach * reach;
    for (let i = 0; i < this.x.length; i++) {
      const x = (this.x[i] as number) * scale - originX;
      const y = (this.y[i] as number) * scale - originY;
      const dx = Math.max(x - half - px, 0, px - x - half);
      const dy = Math.max(y - picture.height - py, 0, py - y);
      const distance = dx * dx + dy * dy;
      if (distance <= bestDistance) {
        // A picture the tap lands on keeps its place against a later one only by being nearer.
        if (distance === bestDistance && best !== -1 && distance > 0) continue;
        best = i;
        bestDistance = distance;
      }
    }
    return best;
  }
}
