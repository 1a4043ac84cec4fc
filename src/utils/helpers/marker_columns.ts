import type { GasStation, GasStationServices } from '../../models/gas_station';
import { mapPosition, nameId } from './map_filter_helper';
import { MERCATOR_LIMIT } from './web_mercator';

/**
 * The map's markers in drawing order (a later one over an earlier one): each one's station, its position (brought
 * into range) and its Web-Mercator point at zoom 0.
 */
export interface MarkerPositions {
  readonly size: number;
  readonly stations: readonly GasStation[];
  readonly latitude: Float64Array;
  readonly longitude: Float64Array;
  readonly x: Float64Array;
  readonly y: Float64Array;
}

/**
 * What the map needs of every station of a list, kept in flat arrays by the station's slot (its place in the list
 * when first seen): position and world point, a number for its name, and per offered name a bit set of the
 * stations offering it. A filter change is then a few hundred word-wise ANDs and one pass over the slots, where
 * looking each station up would take tens of milliseconds on a phone.
 *
 * `select` gives what `MapHelper.markerSpecs(MapHelper.filterGasServices(list, selection))` gives, in the same
 * order: the stations offering every selected name, those without a position left out, and of two with the same
 * name only the later, in its place.
 */
export class MarkerColumns {
  private slots: GasStation[] = [];
  /** Slot of each place of the list, once the list has been sorted again since it was first seen. */
  private order: Int32Array | undefined;
  private slotOf: Map<GasStation, number> | undefined;
  /** Slots below this have their position and name filled. */
  private placed = 0;
  /** The list `follow` was last given. */
  private followed: readonly GasStation[] | undefined;
  /** Slots below this are in the bit sets of their offered names. */
  private offered = 0;
  private words = 0;
  private located = new Uint8Array(0);
  private latitude = new Float64Array(0);
  private longitude = new Float64Array(0);
  private x = new Float64Array(0);
  private y = new Float64Array(0);
  private key = new Int32Array(0);
  private keys = new Map<string, number>();
  private offers: (Uint32Array | undefined)[] = [];

  /**
   * Fills the columns of the list's first `count` stations (a share at a time keeps each task short); with
   * `positionsOnly`, only what a first drawing needs.
   */
  prepare(list: readonly GasStation[], count: number = list.length, positionsOnly = false): void {
    this.follow(list);
    this.place(count);
    if (!positionsOnly) this.offer(count);
  }

  /** Whether every station of `list` has its position placed. */
  placedAll(list: readonly GasStation[]): boolean {
    this.follow(list);
    return this.placed >= list.length;
  }

  /** Whether `select(list, selection)` finds its look-ups made: every position placed, and the bit sets if it filters. */
  readyFor(list: readonly GasStation[], selection: readonly GasStationServices[]): boolean {
    this.follow(list);
    const n = this.slots.length;
    return this.placed >= n && (selection.length === 0 || this.offered >= n);
  }

  /**
   * Fills what `select(list, selection)` still lacks, `share` slots at a time, while `more()` says there is time
   * for another share (one share at least); true once nothing is lacking.
   */
  prepareWhile(
    list: readonly GasStation[],
    selection: readonly GasStationServices[],
    share: number,
    more: () => boolean,
  ): boolean {
    // The list given last, sorted again in place at most, keeps its stations and so their slots: the look-ups are
    // filled by slot, and the stations' order is taken up by the next `select`.
    if (list !== this.followed || list.length !== this.slots.length) this.follow(list);
    const n = this.slots.length;
    const filters = selection.length > 0;
    do {
      if (this.placed < n) this.place(this.placed + share);
      else if (filters && this.offered < n) this.offer(this.offered + share);
      else return true;
    } while (more());
    return this.placed >= n && (!filters || this.offered >= n);
  }

  /** The markers of the stations of `list` that pass the selection (see the class). */
  select(list: readonly GasStation[], selection: readonly GasStationServices[]): MarkerPositions {
    this.follow(list);
    const n = this.slots.length;
    this.place(n);
    const pass = this.passing(selection);
    // From the end, so the later of two namesakes is met first and keeps the marker.
    const seen = new Uint8Array(this.keys.size);
    const kept = new Int32Array(n);
    let count = 0;
    const order = this.order;
    for (let place = n - 1; place >= 0; place--) {
      const slot = order ? (order[place] as number) : place;
      if (pass && !(((pass[slot >>> 5] as number) >>> (slot & 31)) & 1)) continue;
      if (!this.located[slot]) continue;
      const key = this.key[slot] as number;
      if (seen[key]) continue;
      seen[key] = 1;
      kept[count++] = slot;
    }
    const stations = new Array<GasStation>(count);
    const latitude = new Float64Array(count);
    const longitude = new Float64Array(count);
    const x = new Float64Array(count);
    const y = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      const slot = kept[count - 1 - i] as number;
      stations[i] = this.slots[slot] as GasStation;
      latitude[i] = this.latitude[slot] as number;
      longitude[i] = this.longitude[slot] as number;
      x[i] = this.x[slot] as number;
      y[i] = this.y[slot] as number;
    }
    return { size: count, stations, latitude, longitude, x, y };
  }

  /**
   * The stations of `list` that offer every selected name, none left out (a station without a position, a
   * namesake), as the station list shows them: the same bit sets as the markers', no station looked up.
   */
  offering(list: readonly GasStation[], selection: readonly GasStationServices[]): ReadonlySet<GasStation> {
    this.follow(list);
    const n = this.slots.length;
    const pass = this.passing(selection);
    const kept = new Set<GasStation>();
    for (let slot = 0; slot < n; slot++)
      if (!pass || ((pass[slot >>> 5] as number) >>> (slot & 31)) & 1)
        kept.add(this.slots[slot] as GasStation);
    return kept;
  }

  /** The slots that offer every selected name, as a bit set; none when nothing is selected (all pass). */
  private passing(selection: readonly GasStationServices[]): Uint32Array | undefined {
    if (selection.length === 0) return undefined;
    // With nothing selected the bit sets are not needed; they are prepared while the page is idle.
    this.offer(this.slots.length);
    const pass = new Uint32Array(this.words).fill(0xffffffff);
    for (const id of new Set(selection.map((entry) => nameId(entry.name)))) {
      const offering = this.offers[id];
      if (!offering) {
        pass.fill(0);
        break;
      }
      for (let w = 0; w < pass.length; w++) pass[w] = (pass[w] as number) & (offering[w] as number);
    }
    return pass;
  }

  /**
   * Takes `list` as the stations' order: the same stations sorted otherwise (the nearest-station selection sorts
   * the shared list in place) keep their slots; a list with other stations starts the columns over.
   */
  private follow(list: readonly GasStation[]): void {
    this.followed = list;
    const slots = this.slots;
    const order = this.order;
    if (list.length === slots.length) {
      let same = true;
      for (let place = 0; place < list.length && same; place++)
        same = list[place] === slots[order ? (order[place] as number) : place];
      if (same) return;
      this.slotOf ??= new Map(slots.map((station, slot) => [station, slot]));
      const moved = new Int32Array(list.length);
      let known = true;
      for (let place = 0; place < list.length && known; place++) {
        const slot = this.slotOf.get(list[place] as GasStation);
        known = slot !== undefined;
        moved[place] = slot ?? 0;
      }
      if (known) {
        this.order = moved;
        return;
      }
    }
    this.reset(list);
  }

  private reset(list: readonly GasStation[]): void {
    const n = list.length;
    this.slots = [...list];
    this.order = undefined;
    this.slotOf = undefined;
    this.placed = 0;
    this.offered = 0;
    this.words = (n + 31) >>> 5;
    this.located = new Uint8Array(n);
    this.latitude = new Float64Array(n);
    this.longitude = new Float64Array(n);
    this.x = new Float64Array(n);
    this.y = new Float64Array(n);
    this.key = new Int32Array(n);
    this.keys = new Map();
    this.offers = [];
  }

  /** Position, world point and name of the slots up to `count`. */
  private place(count: number): void {
    const end = Math.min(count, this.slots.length);
    for (let slot = this.placed; slot < end; slot++) {
      const station = this.slots[slot] as GasStation;
      const { latitude, longitude } = station;
      if (latitude !== undefined && longitude !== undefined) {
        // mapPosition and worldPoint, written out: this runs for every station as the map first opens.
        const lat = latitude < -90 ? -90 : latitude > 90 ? 90 : latitude;
        const lng = longitude >= -180 && longitude < 180 ? longitude : mapPosition(lat, longitude)[1];
        const clamped = (Math.max(-MERCATOR_LIMIT, Math.min(MERCATOR_LIMIT, lat)) * Math.PI) / 180;
        this.located[slot] = 1;
        this.latitude[slot] = lat;
        this.longitude[slot] = lng;
        this.x[slot] = (256 * (lng + 180)) / 360;
        this.y[slot] = 128 - (128 / Math.PI) * Math.log(Math.tan(Math.PI / 4 + clamped / 2));
      }
      const name = station.gasStationName ?? '';
      let key = this.keys.get(name);
      if (key === undefined) {
        key = this.keys.size;
        this.keys.set(name, key);
      }
      this.key[slot] = key;
    }
    this.placed = Math.max(this.placed, end);
  }

  /** The slots up to `count` entered in the bit sets of the names they offer. */
  private offer(count: number): void {
    const end = Math.min(count, this.slots.length);
    for (let slot = this.offered; slot < end; slot++) {
      const word = slot >>> 5;
      const bit = 1 << (slot & 31);
      for (const entry of (this.slots[slot] as GasStation).productsServices) {
        const offering = (this.offers[nameId(entry.name)] ??= new Uint32Array(this.words));
        offering[word] = (offering[word] as number) | bit;
      }
    }
    this.offered = Math.max(this.offered, end);
  }
}
