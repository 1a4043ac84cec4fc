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
 * equal addresses in name order. One stable sort on (address, name) gives exactly that order, and is nearly
 * free on the next keystroke, when the list already stands in it.
 */
export function sortByNameThenAddress(stations: GasStation[]): void {
  stations.sort(
    (a, b) =>
      compareUnits(a.address ?? '', b.address ?? '') ||
      compareUnits(a.gasStationName ?? '', b.gasStationName ?? ''),
  );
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

/** Orders the shared list (in place) and yields the stations whose name or address holds the folded query. */
export function buildSuggestions(stations: GasStation[] | undefined, query: string): GasStation[] {
  if (!stations) return [];
  sortByNameThenAddress(stations);
  const wanted = removeDiacritics(query).toLowerCase();
  if (wanted === '') return [...stations];
  return stations.filter((station) => {
    const texts = folded(station);
    return texts.name.includes(wanted) || texts.address.includes(wanted);
  });
}
