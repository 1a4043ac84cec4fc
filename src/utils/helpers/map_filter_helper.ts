import { GasStationServices, type GasStation } from '../../models/gas_station';

/** The picker's "More" entry: no type, image or colour. */
export const MORE = new GasStationServices(undefined, 'More', undefined, undefined);

export const isMore = (entry: GasStationServices) =>
  entry.type === undefined && entry.name === 'More' && entry.image === undefined;

/** Entries that fit on one picker page without paging. */
export const PAGE_FULL = 8;
/** Entries per page once the entries are paged ("More" takes the eighth place). */
export const PAGE_STEP = 7;

/** Distinct picker entries compared one by one while gathering them; past this many they are looked up instead. */
const SCANNED_ENTRIES = 48;

/** Process-wide: the open picker is in multi-selection mode. Both pickers share it; closing them keeps it. */
export const mapFilterState = { multiSelect: false };

export interface PickerPage {
  visible: GasStationServices[];
  /** Where the next page starts. */
  offset: number;
}

export interface MarkerSpec {
  station: GasStation;
  latitude: number;
  longitude: number;
}

/** A position the map can show: latitude clamped to ±90, longitude brought into ±180 by whole turns. */
export function mapPosition(latitude: number, longitude: number): [number, number] {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude - 180) % 360) + 360) % 360) - 180;
  return [lat, lng];
}

// A station's name, position and offer never change once read, so what the filter and the markers need of it is
// worked out once per record: the offered names as small numbers (a network of many thousands then filters
// without comparing long multi-language texts), and its marker. The map itself filters through the same numbers
// laid out in columns (`MarkerColumns`, marker_columns.ts); these are the rules in their plain form.
const nameIds = new Map<string | undefined, number>();
export const nameId = (name: string | undefined): number => {
  let id = nameIds.get(name);
  if (id === undefined) {
    id = nameIds.size;
    nameIds.set(name, id);
  }
  return id;
};

const offered = new WeakMap<GasStation, Int32Array>();
function offeredIds(station: GasStation): Int32Array {
  let ids = offered.get(station);
  if (!ids) {
    ids = Int32Array.from(station.productsServices, (entry) => nameId(entry.name));
    offered.set(station, ids);
  }
  return ids;
}

const specs = new WeakMap<GasStation, MarkerSpec | null>();
function markerSpec(station: GasStation): MarkerSpec | undefined {
  let spec = specs.get(station);
  if (spec === undefined) {
    if (station.latitude === undefined || station.longitude === undefined) spec = null;
    else {
      const [latitude, longitude] = mapPosition(station.latitude, station.longitude);
      spec = { station, latitude, longitude };
    }
    specs.set(station, spec);
  }
  return spec ?? undefined;
}

export const MapHelper = {
  /** The stations that offer, under exactly the raw name, every selected entry (of any type); in list order. */
  filterGasServices(stations: readonly GasStation[], selection: readonly GasStationServices[]): GasStation[] {
    if (selection.length === 0) return [...stations];
    const wanted = [...new Set(selection.map((entry) => entry.name))].map(nameId);
    return stations.filter((station) => {
      const offered = offeredIds(station);
      for (const id of wanted) if (!offered.includes(id)) return false;
      return true;
    });
  },

  /** Every distinct entry (type, name, image) of a picker type offered anywhere, in the order first met. */
  pickerEntries(stations: readonly GasStation[], type: number): GasStationServices[] {
    // The picker opens over every station of the network, and its texts are new strings from the answer: looking
    // each entry up by its texts hashes them, which took most of the opening's task at 10,000 stations on a phone.
    // A network offers a few tens of distinct entries, so each entry is compared with those found (a station
    // tends to list them in the order of the one before, so the search starts past the last one met); past
    // `SCANNED_ENTRIES` of them the rest are looked up by type, then name, then image.
    const entries: GasStationServices[] = [];
    let next = 0;
    let seen: Map<number | undefined, Map<string | undefined, Set<string | undefined>>> | undefined;
    const lookUp = (entry: GasStationServices): boolean => {
      seen ??= new Map();
      let names = seen.get(entry.type);
      if (!names) seen.set(entry.type, (names = new Map()));
      let images = names.get(entry.name);
      if (!images) names.set(entry.name, (images = new Set()));
      if (images.has(entry.image)) return true;
      images.add(entry.image);
      return false;
    };
    for (const station of stations) {
      for (const entry of type === 1 ? station.fuels : station.services) {
        if (seen) {
          if (!lookUp(entry)) entries.push(entry);
          continue;
        }
        const count = entries.length;
        let found = -1;
        for (let k = 0, at = next; k < count; k++, at = at + 1 === count ? 0 : at + 1) {
          const known = entries[at] as GasStationServices;
          if (known.type === entry.type && known.name === entry.name && known.image === entry.image) {
            found = at;
            break;
          }
        }
        if (found >= 0) {
          next = found + 1 === count ? 0 : found + 1;
          continue;
        }
        entries.push(entry);
        next = 0;
        if (entries.length > SCANNED_ENTRIES) for (const known of entries) lookUp(known);
      }
    }
    return entries;
  },

  /** The page that starts at `offset`; with more than eight entries it ends in "More" and moves on by seven. */
  getServices(entries: readonly GasStationServices[], offset: number): PickerPage {
    const max = entries.length;
    if (max <= PAGE_FULL) return { visible: [...entries], offset };
    const start = offset > max ? 0 : offset;
    return {
      visible: [...entries.slice(start, Math.min(start + PAGE_STEP, max)), MORE],
      offset: start + PAGE_STEP,
    };
  },

  /**
   * Centres of the icons of a picker page, on a circle of radius `radius` about the middle of a box: entry i of
   * n at the angle 90° − (n − 1) × 45° / 2 + i × 45°, below the middle for angles under 0° or over 180°.
   */
  iconCentres(
    count: number,
    boxWidth: number,
    boxHeight: number,
    radius: number,
  ): { x: number; y: number }[] {
    return Array.from({ length: count }, (_, i) => {
      const degrees = 90 - ((count - 1) * 45) / 2 + i * 45;
      const a = (degrees * Math.PI) / 180;
      const side = degrees < 0 || degrees > 180 ? -1 : 1;
      return {
        x: boxWidth / 2 - radius * Math.cos(a),
        y: boxHeight / 2 - side * radius * Math.abs(Math.sin(a)),
      };
    });
  },

  /** Markers keyed by station name (a later station of the same name takes the place); stations without a position have none. */
  markerSpecs(stations: readonly GasStation[]): Map<string, MarkerSpec> {
    const markers = new Map<string, MarkerSpec>();
    for (const station of stations) {
      const spec = markerSpec(station);
      if (!spec) continue;
      const key = station.gasStationName ?? '';
      if (markers.has(key)) markers.delete(key);
      markers.set(key, spec);
    }
    return markers;
  },

  /** Plain tap and centre button: an empty name removes every entry of the type; else the name is toggled. */
  toggledFilter(
    selection: readonly GasStationServices[],
    name: string,
    image: string | undefined,
    type: number,
  ): GasStationServices[] {
    if (name === '') return selection.filter((entry) => entry.type !== type);
    if (selection.some((entry) => entry.name === name))
      return selection.filter((entry) => entry.name !== name);
    return [...selection, new GasStationServices(type, name, undefined, image)];
  },

  /** Multi-selection toggle: an unselected entry with an image is added; else, in multi-selection, removed. */
  toggledMulti(
    selection: readonly GasStationServices[],
    entry: GasStationServices,
    multiSelect: boolean,
  ): GasStationServices[] {
    const selected = selection.some((s) => s.equals(entry));
    if (entry.image !== undefined && !selected) return [...selection, entry];
    if (multiSelect) return selection.filter((s) => !s.equals(entry));
    return [...selection];
  },

  withoutName(selection: readonly GasStationServices[], name: string | undefined): GasStationServices[] {
    return selection.filter((entry) => entry.name !== name);
  },
};

/** What a picker icon's taps act on. */
export interface PickerOperations {
  nextPage(): void;
  closePickers(): void;
  /** The filter toggle: by name, image and type. */
  filterGasService(name: string, image: string | undefined, type: number): void;
  /** The multi-selection toggle for one entry. */
  addService(entry: GasStationServices): void;
  /** Redraws the picker (mode or selection changed). */
  redraw(): void;
}

/** A plain tap on a picker icon. */
export function onTap(entry: GasStationServices, ops: PickerOperations): void {
  if (isMore(entry)) {
    ops.nextPage();
  } else if (mapFilterState.multiSelect) {
    ops.addService(entry);
    ops.redraw();
  } else {
    ops.filterGasService(entry.name ?? '', entry.image, entry.type ?? 0);
    ops.closePickers();
  }
}

/** A long press: the multi-selection toggle (before the mode is entered), then multi-selection. */
export function onLongTap(entry: GasStationServices, ops: PickerOperations): void {
  if (isMore(entry)) return;
  ops.addService(entry);
  mapFilterState.multiSelect = true;
  ops.redraw();
}
