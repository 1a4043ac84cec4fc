/*
 * Checks the station search: folding letters, ordering the shared list, matching a query and
 * working ahead. Most cases go through `buildSuggestions`, which finds the matches and then sorts
 * the array it was given in place. The module remembers its last sort and its prepared order
 * between calls, tied to the array itself, so passing the same array again or a copy decides
 * whether remembered work can be used. Two property tests compare the fast paths with plain
 * sorting and filtering.
 */
import fc from 'fast-check';
import { makeStation, namedStations } from '../../testing/stations';
import {
  buildSuggestions,
  prepareSearch,
  removeDiacritics,
  sortByNameThenAddress,
} from './station_suggestions';

const names = (list: { gasStationName?: string }[]) => list.map((s) => s.gasStationName);

describe('removeDiacritics', () => {
  it('folds Š, Ž, Ć and Č in both cases and leaves Đ, đ and everything else alone', () => {
    expect(removeDiacritics('ŠšŽžĆćČč Đđ Ü ñ abc')).toBe('SsZzCcCc Đđ Ü ñ abc');
  });
});

describe('buildSuggestions', () => {
  it('"cak" finds a name beginning with Čak and an address with the letters in capitals', () => {
    const { cakovec, varazdin, zagreb, djakovo } = namedStations();
    // Čakovec is passed last but comes out first: results follow address order, not the order of
    // the input.
    expect(names(buildSuggestions([zagreb, varazdin, djakovo, cakovec], 'cak'))).toEqual([
      'Čakovec Jug',
      'BS Varaždin',
    ]);
  });

  // Lower-casing still turns Đ into đ, so both spellings with the stroke find "đakovo", while a
  // plain d does not.
  it.each([
    ['dak', []],
    ['đak', ['Đakovo']],
    ['Đak', ['Đakovo']],
  ])('"%s" finds %j, as Đ is not folded', (query, expected) => {
    const { djakovo, zagreb } = namedStations();
    expect(names(buildSuggestions([zagreb, djakovo], query))).toEqual(expected);
  });

  it('suggests a station that matches by address only, and every station for an empty query', () => {
    const { zagreb, samobor, split } = namedStations();
    // The query folds to "zagrebacka", which Samobor holds in its address, "Zagrebačka ulica 38".
    expect(names(buildSuggestions([zagreb, samobor, split], 'ZAGREBAČKA'))).toEqual(['BS Samobor']);
    expect(buildSuggestions([zagreb, samobor, split], '')).toHaveLength(3);
    expect(buildSuggestions(undefined, '')).toEqual([]);
  });

  it('reorders the shared list itself into address order', () => {
    const { zagreb, samobor, split } = namedStations();
    const shared = [zagreb, samobor, split];
    // The sort runs whatever the query finds, so even a search without results reorders the
    // caller's array.
    buildSuggestions(shared, 'nothing matches this');
    expect(shared.map((s) => s.address)).toEqual([
      'Poljička cesta 35',
      'Savska cesta 148',
      'Zagrebačka ulica 38',
    ]);
  });

  it('compares code units, so capitals come before small letters and Č after every ASCII letter', () => {
    // The first units decide here: U is 85, Z is 90, u is 117 and Č is 268.
    const list = ['ulica', 'Ulica', 'Čakovečka', 'Zagrebačka'].map((address) => makeStation({ address }));
    sortByNameThenAddress(list);
    expect(list.map((s) => s.address)).toEqual(['Ulica', 'Zagrebačka', 'ulica', 'Čakovečka']);
  });

  // Lists under 64 are sorted with a comparator and longer ones through text keys, so the two size
  // ranges exercise both ways.
  it.each([
    ['a short list', 0, 30],
    ['a long list', 64, 200],
  ])('gives the order of a sort by name followed by a sort by address, ties included: %s', (_, min, max) => {
    // So few values make ties frequent. "A", "A " and "AB" check that a text sorts before its own
    // extensions, and `undefined` must rank with the empty text.
    const short = fc.constantFrom('A', 'B', 'Č', 'a', 'A ', 'AB', '', undefined);
    fc.assert(
      fc.property(
        fc.array(fc.record({ name: short, address: short }), { minLength: min, maxLength: max }),
        (rows) => {
          const list = rows.map((r) => makeStation({ gasStationName: r.name, address: r.address }));
          const byUnits =
            (key: 'gasStationName' | 'address') => (a: (typeof list)[0], b: (typeof list)[0]) => {
              const [x, y] = [a[key] ?? '', b[key] ?? ''];
              return x < y ? -1 : x > y ? 1 : 0;
            };
          // The reference relies on `sort` being stable: the second pass keeps the name order
          // among equal addresses.
          const twice = [...list].sort(byUnits('gasStationName')).sort(byUnits('address'));
          const once = [...list];
          sortByNameThenAddress(once);
          expect(once).toEqual(twice);
          // `toEqual` compares contents only, so two stations with the same fields could change
          // places unnoticed; comparing identity catches that.
          expect(once.every((s, i) => s === twice[i])).toBe(true);
        },
      ),
    );
  });
});

describe('sorting again', () => {
  it('sorts again after another reader has reordered the shared list', () => {
    const { zagreb, samobor, split } = namedStations();
    const shared = [zagreb, samobor, split];
    buildSuggestions(shared, '');
    // The array is the same one, but its elements no longer stand as the last sort left them, so
    // the remembered order must not count as current.
    shared.reverse();
    buildSuggestions(shared, 'a');
    expect(shared.map((s) => s.address)).toEqual([
      'Poljička cesta 35',
      'Savska cesta 148',
      'Zagrebačka ulica 38',
    ]);
  });
});

describe('narrowing while typing', () => {
  it('gives for each query what a fresh search gives, whatever the query before it', () => {
    const stations = [
      ...Object.values(namedStations()),
      ...['Zagrebačka 1', 'Zagorska 2', 'Savska 3', 'Čazmanska 4'].map((address) => makeStation({ address })),
    ];
    // The sequence lengthens a query, shortens it again, jumps to unrelated ones, switches to
    // capitals and passes through the empty query.
    const queries = ['z', 'za', 'zag', 'zagreba', 'zag', 'ca', 'caz', 'a', 'savska', 'SAV', '', 'sa'];
    // Each copy is a new array, so no order or folded text remembered for another array applies to
    // it.
    const expected = queries.map((query) => names(buildSuggestions([...stations], query)));
    const shared = [...stations];
    // One list typed into key by key, as the search page does.
    expect(queries.map((query) => names(buildSuggestions(shared, query)))).toEqual(expected);
    // Index 3 is "zagreba"; a fixed count keeps the comparison above from passing with empty
    // results on both sides.
    expect(expected[3]).toHaveLength(3);
  });
});

describe('matching', () => {
  const fold = (text: string | undefined) => removeDiacritics(text ?? '').toLowerCase();

  it('suggests exactly the stations whose folded name or address holds the folded query, in address order', () => {
    // "č" and "C" both fold to "c", so different spellings often meet. The query below has one to
    // three letters and is never empty.
    const letters = fc.constantFrom('a', 'b', 'č', 'C', 'Đ', ' ');
    const text = fc.array(letters, { maxLength: 6 }).map((l) => l.join(''));
    fc.assert(
      fc.property(
        fc.array(fc.record({ name: fc.option(text), address: fc.option(text) }), { maxLength: 25 }),
        fc.array(letters, { minLength: 1, maxLength: 3 }).map((l) => l.join('')),
        (rows, query) => {
          const list = rows.map((r) =>
            makeStation({ gasStationName: r.name ?? undefined, address: r.address ?? undefined }),
          );
          const wanted = fold(query);
          const got = buildSuggestions(list, query);
          // The filter runs after `buildSuggestions` has sorted `list` in place, which is why it
          // yields address order too.
          expect(got).toEqual(
            list.filter((s) => fold(s.gasStationName).includes(wanted) || fold(s.address).includes(wanted)),
          );
        },
      ),
    );
  });

  it('finds no match running from a name into its address, or from one station into the next', () => {
    // The searched text is xa, a1, bx, a2 with a line break after each part. Without the breaks,
    // "aa" would match from the first name into its address and "1b" from the first station into
    // the second.
    const first = makeStation({ gasStationName: 'xa', address: 'a1' });
    const second = makeStation({ gasStationName: 'bx', address: 'a2' });
    expect(buildSuggestions([first, second], 'ab')).toEqual([]);
    expect(buildSuggestions([first, second], 'aa')).toEqual([]);
    expect(buildSuggestions([first, second], '1b')).toEqual([]);
    expect(buildSuggestions([first, second], 'bx')).toEqual([second]);
  });
});

describe('prepared ahead', () => {
  it('leaves the list alone until the search opens, and then gives what an unprepared search gives', () => {
    const { zagreb, samobor, split } = namedStations();
    const shared = [zagreb, samobor, split];
    prepareSearch(shared);
    // The first call works out the order and the second folds the names and addresses; neither may
    // move anything in the array.
    prepareSearch(shared);
    expect(shared).toEqual([zagreb, samobor, split]);
    expect(names(buildSuggestions(shared, 'cesta'))).toEqual(
      names(buildSuggestions([split, zagreb], 'cesta')),
    );
    expect(shared.map((s) => s.address)).toEqual([
      'Poljička cesta 35',
      'Savska cesta 148',
      'Zagrebačka ulica 38',
    ]);
  });

  it('is not taken when another reader reordered the list after it was prepared', () => {
    const { zagreb, samobor, split } = namedStations();
    const extra = makeStation({ gasStationName: 'BS Aaa', address: 'Aaa ulica 1' });
    const shared = [zagreb, samobor, split];
    prepareSearch(shared);
    shared.push(extra);
    // The array is now extra, split, samobor, zagreb. Writing the prepared order of three over it
    // would lose `extra` and leave `zagreb` in twice, so a new order is needed.
    shared.reverse();
    buildSuggestions(shared, '');
    expect(shared.map((s) => s.address)).toEqual([
      'Aaa ulica 1',
      'Poljička cesta 35',
      'Savska cesta 148',
      'Zagrebačka ulica 38',
    ]);
  });
});
