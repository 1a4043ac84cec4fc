import type { GasStation } from '../../models/gas_station';

const folding: Readonly<Record<string, string>> = {
  Š: 'S',
  š: 's',
  Ž: 'Z',
  ž: 'z',
  Ć: 'C',
  ć: 'c',
  Č: 'C',
  č: 'c',
};

/** The text with Š, Ž, Ć and Č (either case) written without their marks; Đ and đ stay as they are. */
export function removeDiacritics(text: string): string {
  return text.replace(/[ŠšŽžĆćČč]/g, (letter) => folding[letter] ?? letter);
}

/** Comparison by UTF-16 code units. */
function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Address order, equal addresses in name order: what a sort by name and then a stable sort by address give. */
const byAddressThenName = (a: GasStation, b: GasStation) =>
  compareUnits(a.address ?? '', b.address ?? '') ||
  compareUnits(a.gasStationName ?? '', b.gasStationName ?? '');

const INDEX_DIGITS = 9;

/**
 * The stations in address order, equal addresses in name order, equal pairs in list order. For a long list
 * each station becomes one text "address NUL name NUL position", and those are sorted by the engine's own
 * comparison of code units, with no call back into script per comparison. Texts that hold a NUL themselves
 * (never a real name or address) are sorted the plain way.
 */
function sortedByAddressThenName(stations: readonly GasStation[]): GasStation[] {
  const plain = stations.length < 64 || stations.length >= 10 ** INDEX_DIGITS;
  if (plain || stations.some((s) => s.address?.includes('\0') || s.gasStationName?.includes('\0')))
    return stations.slice().sort(byAddressThenName);
  const keys = stations.map(
    (s, i) => `${s.address ?? ''}\0${s.gasStationName ?? ''}\0${String(i).padStart(INDEX_DIGITS, '0')}`,
  );
  keys.sort();
  return keys.map((key) => stations[Number(key.slice(-INDEX_DIGITS))] as GasStation);
}

/**
 * The list in the order the sort left it, and, once a query needs it, every station's folded name and address
 * in one text ("name\naddress\n" per station, in that order): a query holds no line break (a search field
 * drops them), so its matches never run from one part into the next, and the browser's own text search finds
 * them all in one pass.
 */
interface SortedList {
  list: GasStation[];
  order: GasStation[];
  text?: FoldedText;
}

interface FoldedText {
  text: string;
  /** Where each station's part of `text` starts. */
  starts: Int32Array;
}

// The list as the sort last left it; another reader (the nearest-station selection) may reorder it since.
let lastSorted: SortedList | undefined;

/** The order worked out ahead for a list, without touching it, while it stood as `before`. */
interface Prepared {
  list: GasStation[];
  before: GasStation[];
  sorted: SortedList;
}
let prepared: Prepared | undefined;

function sameOrder(stations: readonly GasStation[], order: readonly GasStation[]): boolean {
  if (order.length !== stations.length) return false;
  for (let i = 0; i < stations.length; i++) if (stations[i] !== order[i]) return false;
  return true;
}

const stillInOrder = (stations: GasStation[]) =>
  lastSorted?.list === stations && sameOrder(stations, lastSorted.order);

/**
 * Sorts the shared list in place by name and then again by address, which leaves it in address order with
 * equal addresses in name order. One stable sort on (address, name) gives exactly that order; while the list
 * still stands as this sort left it (the next keystroke), sorting again would change nothing and is skipped,
 * and an order worked out ahead (`prepareSearch`) for the list as it stands is taken as it is.
 */
export function sortByNameThenAddress(stations: GasStation[]): void {
  if (stillInOrder(stations)) return;
  if (prepared?.list === stations && sameOrder(stations, prepared.before)) {
    const { order } = prepared.sorted;
    for (let i = 0; i < order.length; i++) stations[i] = order[i] as GasStation;
    lastSorted = prepared.sorted;
  } else {
    const order = sortedByAddressThenName(stations);
    for (let i = 0; i < order.length; i++) stations[i] = order[i] as GasStation;
    lastSorted = { list: stations, order };
  }
  prepared = undefined;
}

interface Folded {
  name: string;
  address: string;
}

// Records never change their name or address, so each is folded once.
const foldedTexts = new WeakMap<GasStation, Folded>();

function folded(station: GasStation): Folded {
  let texts = foldedTexts.get(station);
  if (!texts) {
    texts = {
      name: removeDiacritics(station.gasStationName ?? '').toLowerCase(),
      address: removeDiacritics(station.address ?? '').toLowerCase(),
    };
    foldedTexts.set(station, texts);
  }
  return texts;
}

function foldedText(sorted: SortedList): FoldedText {
  if (sorted.text) return sorted.text;
  const parts: string[] = [];
  const starts = new Int32Array(sorted.order.length + 1);
  let at = 0;
  sorted.order.forEach((station, i) => {
    const texts = folded(station);
    const part = `${texts.name}\n${texts.address}\n`;
    starts[i] = at;
    at += part.length;
    parts.push(part);
  });
  starts[sorted.order.length] = at;
  sorted.text = { text: parts.join(''), starts };
  return sorted.text;
}

/**
 * Works out, while the page is idle, what opening the search and its first keystroke need: at a first call the
 * address order (the shared list itself is reordered only when the search opens), at the next the folded names
 * and addresses.
 */
export function prepareSearch(stations: GasStation[]): void {
  if (stillInOrder(stations)) {
    foldedText(lastSorted as SortedList);
    return;
  }
  if (prepared?.list === stations && sameOrder(stations, prepared.before)) {
    foldedText(prepared.sorted);
    return;
  }
  // The order now, the folding at the next call: two shorter tasks rather than one long one.
  prepareOrder(stations);
}

function prepareOrder(stations: GasStation[]): SortedList {
  const before = stations.slice();
  prepared = {
    list: stations,
    before,
    sorted: { list: stations, order: sortedByAddressThenName(before) },
  };
  return prepared.sorted;
}

/** The order the shared list stands in, or will once sorted: the last sort's, one prepared for it, or a new one. */
function orderFor(stations: GasStation[]): SortedList {
  if (stillInOrder(stations)) return lastSorted as SortedList;
  if (prepared?.list === stations && sameOrder(stations, prepared.before)) return prepared.sorted;
  return prepareOrder(stations);
}

/**
 * Positions in the sorted list of the stations whose folded name or address holds `wanted`, as one typed
 * array: a keystroke makes no array of records, only this scan's result.
 */
function matching(sorted: SortedList, wanted: string): Int32Array {
  const found = new Int32Array(sorted.order.length);
  let count = 0;
  if (wanted.includes('\n')) {
    sorted.order.forEach((station, i) => {
      const texts = folded(station);
      if (texts.name.includes(wanted) || texts.address.includes(wanted)) found[count++] = i;
    });
    return found.subarray(0, count);
  }
  const { text, starts } = foldedText(sorted);
  let from = 0;
  let low = 0;
  const last = sorted.order.length - 1;
  for (;;) {
    const at = text.indexOf(wanted, from);
    if (at < 0) break;
    // The station whose part holds the match: the last one starting at or before it (parts come in order).
    let high = last;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((starts[mid] as number) <= at) low = mid;
      else high = mid - 1;
    }
    found[count++] = low;
    low += 1;
    from = starts[low] as number;
  }
  return found.subarray(0, count);
}

/** What a query suggests: the stations in the order the sort left them, and which of them match. */
export interface SuggestionSet {
  readonly length: number;
  /** The `index`th suggestion (0 ≤ index < length). */
  at(index: number): GasStation;
}

class Matches implements SuggestionSet {
  constructor(
    private readonly order: readonly GasStation[],
    /** Positions in `order`; every position when absent (the empty query). */
    private readonly hits: Int32Array | undefined,
  ) {}

  get length(): number {
    return this.hits ? this.hits.length : this.order.length;
  }

  at(index: number): GasStation {
    return this.order[this.hits ? (this.hits[index] as number) : index] as GasStation;
  }
}

const NONE: SuggestionSet = new Matches([], undefined);

/**
 * The stations whose name or address holds the folded query, in the order `sortByNameThenAddress` puts the
 * shared list in, without copying them out of that order. The list itself is left as it stands: the search
 * sorts it once the suggestions are shown (so a page drawn ahead leaves it alone until it opens).
 */
export function findSuggestions(stations: GasStation[] | undefined, query: string): SuggestionSet {
  if (!stations) return NONE;
  const sorted = orderFor(stations);
  const wanted = removeDiacritics(query).toLowerCase();
  return new Matches(sorted.order, wanted === '' ? undefined : matching(sorted, wanted));
}

/** Orders the shared list (in place) and yields the stations whose name or address holds the folded query. */
export function buildSuggestions(stations: GasStation[] | undefined, query: string): GasStation[] {
  const found = findSuggestions(stations, query);
  if (stations) sortByNameThenAddress(stations);
  return Array.from({ length: found.length }, (_, i) => found.at(i));
}
