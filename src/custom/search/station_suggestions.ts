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

/**
 * Sorts the shared list in place by name and then again by address, which leaves it in address order with
 * equal addresses in name order. One stable sort on (address, name) gives exactly that order; while the list
 * still stands as this sort left it (the next keystroke), sorting again would change nothing and is skipped.
 */
export function sortByNameThenAddress(stations: GasStation[]): void {
  if (stillInOrder(stations)) return;
  stations.sort(
    (a, b) =>
      compareUnits(a.address ?? '', b.address ?? '') ||
      compareUnits(a.gasStationName ?? '', b.gasStationName ?? ''),
  );
  lastSorted = { list: stations, order: stations.slice() };
}

// The list as the sort last left it; another reader (the nearest-station selection) may reorder it since.
interface SortedList {
  list: GasStation[];
  order: GasStation[];
}
let lastSorted: SortedList | undefined;

function stillInOrder(stations: GasStation[]): boolean {
  if (lastSorted?.list !== stations || lastSorted.order.length !== stations.length) return false;
  const { order } = lastSorted;
  for (let i = 0; i < stations.length; i++) if (stations[i] !== order[i]) return false;
  return true;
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

/** Folds every name and address ahead of the first keystroke (called while the page is idle). */
export function foldAhead(stations: readonly GasStation[]): void {
  for (const station of stations) folded(station);
}

/** The last answer over the list as the sort left it, so a longer query need only look among its matches. */
interface LastAnswer {
  sorted: SortedList;
  query: string;
  /** Positions in the sorted list of the stations that matched. */
  matches: number[];
}
let lastAnswer: LastAnswer | undefined;

/** Orders the shared list (in place) and yields the stations whose name or address holds the folded query. */
export function buildSuggestions(stations: GasStation[] | undefined, query: string): GasStation[] {
  if (!stations) return [];
  sortByNameThenAddress(stations);
  const sorted = lastSorted as SortedList;
  const wanted = removeDiacritics(query).toLowerCase();
  if (wanted === '') return [...stations];
  // Whatever holds the new query holds the previous one too when the new one contains it.
  const previous =
    lastAnswer?.sorted === sorted && wanted.includes(lastAnswer.query) ? lastAnswer.matches : undefined;
  const matches: number[] = [];
  const test = (i: number) => {
    const texts = folded(sorted.order[i] as GasStation);
    if (texts.name.includes(wanted) || texts.address.includes(wanted)) matches.push(i);
  };
  if (previous) for (const i of previous) test(i);
  else for (let i = 0; i < sorted.order.length; i++) test(i);
  lastAnswer = { sorted, query: wanted, matches };
  return matches.map((i) => sorted.order[i] as GasStation);
}
