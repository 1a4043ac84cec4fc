import { GasStationServices } from '../../models/gas_station';
import { Entries, makeStation } from '../../testing/stations';
import {
  MORE,
  MapHelper,
  mapFilterState,
  mapPosition,
  onLongTap,
  onTap,
  type PickerOperations,
} from './map_filter_helper';

const names = (list: readonly GasStationServices[]) => list.map((e) => e.name);

describe('filterGasServices', () => {
  const petrolOnly = makeStation({ gasStationName: 'A', productsServices: [Entries.petrol] });
  const petrolAndShop = makeStation({
    gasStationName: 'B',
    productsServices: [Entries.petrol, Entries.diesel, Entries.shop],
  });
  const shopOnly = makeStation({ gasStationName: 'C', productsServices: [Entries.shop, Entries.loyalty] });
  const all = [petrolOnly, petrolAndShop, shopOnly];

  it('lets every station pass an empty selection', () => {
    // An empty selection returns a copy of the list, hence equality here and not identity.
    expect(MapHelper.filterGasServices(all, [])).toEqual(all);
  });

  it('keeps only the stations that offer every selected entry, fuels and services alike, in list order', () => {
    // The entries are joined by "and": A lacks the shop and C lacks petrol, so only B is left.
    expect(MapHelper.filterGasServices(all, [Entries.petrol, Entries.shop])).toEqual([petrolAndShop]);
    expect(MapHelper.filterGasServices(all, [Entries.shop])).toEqual([petrolAndShop, shopOnly]);
  });

  it('compares raw names only: type, image and colour of the selection do not matter, entries of type 3 count', () => {
    const sameNameOtherImage = new GasStationServices(
      2,
      Entries.petrol.name,
      '#000',
      'https://elsewhere/p.png',
    );
    expect(MapHelper.filterGasServices(all, [sameNameOtherImage])).toEqual([petrolOnly, petrolAndShop]);
    // The filter reads productsServices as a whole, not the fuels and services lists, so an entry
    // belonging to neither picker can still be matched.
    expect(MapHelper.filterGasServices(all, [Entries.loyalty])).toEqual([shopOnly]);
    // Names match by exact text: "shop" gets a number of its own, different from that of "Shop".
    expect(
      MapHelper.filterGasServices(all, [new GasStationServices(2, 'shop', undefined, undefined)]),
    ).toEqual([]);
  });

  it('lets no station pass a stored entry that is offered nowhere', () => {
    // A name met for the first time gets a fresh number that no station's offer holds, so the
    // result is empty; the unknown entry is not skipped.
    expect(
      MapHelper.filterGasServices(all, [new GasStationServices(1, 'HR:Vodik;EN:Hydrogen', undefined, 'x')]),
    ).toEqual([]);
  });
});

describe('markers', () => {
  it('keys markers by name, so of two stations with the same name the later keeps the marker', () => {
    const first = makeStation({ gasStationName: 'BS Twin', latitude: 45 });
    const second = makeStation({ gasStationName: 'BS Twin', latitude: 46 });
    const other = makeStation({ gasStationName: 'BS Other' });
    const markers = MapHelper.markerSpecs([first, other, second]);
    // Replacing a marker deletes its key and sets it again, which moves "BS Twin" behind "BS
    // Other". The keys are sorted here because this test is about which station wins, not about
    // order.
    expect([...markers.keys()].sort()).toEqual(['BS Other', 'BS Twin']);
    expect(markers.get('BS Twin')?.station).toBe(second);
  });

  it('leaves out stations without a position and brings positions into range', () => {
    expect(MapHelper.markerSpecs([makeStation({ latitude: undefined })]).size).toBe(0);
    // For 190 the whole turns give (190 − 180) mod 360 = 10, then 10 − 180 = −170. The latitude is
    // clamped, not wrapped: 95 becomes 90.
    expect(mapPosition(95, 190)).toEqual([90, -170]);
    // −540 lands on −180 and not on 180, since the longitude range includes its lower end only.
    expect(mapPosition(-91, -540)).toEqual([-90, -180]);
    expect(mapPosition(45.8, 15.9)).toEqual([45.8, 15.9]);
  });
});

describe('picker entries and paging', () => {
  const fuel = (i: number) => new GasStationServices(1, `HR:Gorivo ${i}`, undefined, `https://x/${i}.png`);

  it('collects each distinct entry of the type once, in the order first met, ignoring colour', () => {
    const a = makeStation({ productsServices: [Entries.diesel, Entries.petrol, Entries.shop] });
    const b = makeStation({
      productsServices: [
        new GasStationServices(1, Entries.petrol.name, '#123', Entries.petrol.image),
        Entries.lpg,
        Entries.wash,
      ],
    });
    // The second station's petrol differs in colour alone, so it adds nothing; only its LPG is new
    // and goes to the end.
    expect(names(MapHelper.pickerEntries([a, b], 1))).toEqual([
      Entries.diesel.name,
      Entries.petrol.name,
      Entries.lpg.name,
    ]);
    expect(names(MapHelper.pickerEntries([a, b], 2))).toEqual(['Shop', Entries.wash.name]);
  });

  it('tells entries apart by type, name and image alone, an absent one apart from any text', () => {
    const entry = (type: number | undefined, name: string | undefined, image: string | undefined) =>
      new GasStationServices(type, name, undefined, image);
    // Neighbouring kinds differ in as little as one field. The undefined name beside the text
    // "undefined", and the undefined image beside the empty one, would merge if the fields were
    // joined into one plain string.
    const kinds = [
      entry(1, 'A', 'a.png'),
      entry(1, 'A', 'b.png'),
      entry(1, 'B', 'a.png'),
      entry(1, undefined, 'a.png'),
      entry(1, 'undefined', 'a.png'),
      entry(1, 'A', undefined),
      entry(1, 'A', ''),
    ];
    // New objects with the same texts, so the identity check below can tell the first object met
    // from a later equal one.
    const again = kinds.map((k) => entry(k.type, k.name, k.image));
    // Sets the fuels directly, because pickerEntries with type 1 takes whatever that list holds
    // and never checks an entry's own type. That lets an entry without a type in as well.
    const station = (entries: GasStationServices[]) => {
      const made = makeStation({ productsServices: [] });
      made.fuels = entries;
      return made;
    };
    // The very entries first met, each once.
    const found = MapHelper.pickerEntries([station(kinds), station([...again].reverse())], 1);
    expect(found).toHaveLength(kinds.length);
    found.forEach((entry, i) => expect(entry).toBe(kinds[i]));
    expect(MapHelper.pickerEntries([station([entry(undefined, 'A', 'a.png')]), station(again)], 1)).toEqual([
      entry(undefined, 'A', 'a.png'),
      ...again,
    ]);
  });

  // 12 kinds stay below the 48 entries that are compared one by one; 90 leave room to pass that
  // limit and switch to the look-up halfway through the list. Kinds 0, 30 and 60 share type and
  // name, so only the image separates them.
  it.each([
    ['a few entries, listed in turns', 12, 40],
    ['more entries than are compared one by one', 90, 60],
  ])('gathers the same entries as a look-up by their texts: %s', (_, kinds, stations) => {
    // Texts made anew per station, as an answer's are; an entry of another type or image is its own.
    const made = (i: number) =>
      new GasStationServices(1 + (i % 2), `HR:Usluga ${i % 30}`, undefined, `https://x/${i}.png`);
    let seed = 3;
    // A generator with a fixed seed gives the same stations on every run. Each call advances the
    // shared seed, so adding or reordering calls changes all the data after it.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const list = Array.from({ length: stations }, (_, s) => {
      const station = makeStation({ productsServices: [] });
      const start = Math.floor(next() * kinds);
      // One to eight entries, mostly walking the kinds in steps of 1, 2 or 3 and wrapping round:
      // with 12 kinds, start 10 and step 2 they are 10, 0, 2. About one in five is drawn at
      // random, which breaks the run that the search's moving start relies on.
      station.fuels = Array.from({ length: 1 + Math.floor(next() * 8) }, (_, k) =>
        made(next() < 0.2 ? Math.floor(next() * kinds) : (start + k * (1 + (s % 3))) % kinds),
      );
      return station;
    });
    const byText = new Map<string, GasStationServices>();
    for (const station of list)
      for (const entry of station.fuels) {
        // JSON quotes the texts, so two fields can't run together. It would write undefined as
        // null, but every entry made here has all three fields.
        const key = JSON.stringify([entry.type, entry.name, entry.image]);
        if (!byText.has(key)) byText.set(key, entry);
      }
    const found = MapHelper.pickerEntries(list, 1);
    // The length comes first: the loop below runs over the found entries only and would not notice
    // missing ones at the end.
    expect(found).toHaveLength(byText.size);
    found.forEach((entry, i) => expect(entry).toBe([...byText.values()][i]));
  });

  /** The visible names of successive pages, starting from the first. */
  function pages(count: number, take: number): string[][] {
    const entries = Array.from({ length: count }, (_, i) => fuel(i + 1));
    const result: string[][] = [];
    let offset = 0;
    for (let i = 0; i < take; i++) {
      // getServices keeps no state; the caller passes each page's offset back in to get the next
      // one.
      const page = MapHelper.getServices(entries, offset);
      result.push(page.visible.map((e) => (e === MORE ? 'More' : (e.name ?? '').replace('HR:Gorivo ', ''))));
      offset = page.offset;
    }
    return result;
  }

  // Up to eight entries fit on one page, whose offset stays put. Beyond that the offset grows by
  // seven and returns to the start only once it exceeds the count: with 9 entries 14 is past the
  // end, while with 14 entries offset 14 still gives a page holding "More" alone, and 21 starts
  // over.
  it.each<[number, string[][]]>([
    [
      8,
      [
        ['1', '2', '3', '4', '5', '6', '7', '8'],
        ['1', '2', '3', '4', '5', '6', '7', '8'],
      ],
    ],
    [
      9,
      [
        ['1', '2', '3', '4', '5', '6', '7', 'More'],
        ['8', '9', 'More'],
        ['1', '2', '3', '4', '5', '6', '7', 'More'],
      ],
    ],
    [
      14,
      [
        ['1', '2', '3', '4', '5', '6', '7', 'More'],
        ['8', '9', '10', '11', '12', '13', '14', 'More'],
        ['More'],
        ['1', '2', '3', '4', '5', '6', '7', 'More'],
      ],
    ],
    [3, [['1', '2', '3']]],
  ])('%i entries page as expected', (count, expected) => {
    expect(pages(count, expected.length)).toEqual(expected);
  });
});

describe('picker layout', () => {
  const round = (points: { x: number; y: number }[]) =>
    points.map(({ x, y }) => [Math.round(x), Math.round(y)]);

  it('puts a single entry straight above the centre', () => {
    expect(round(MapHelper.iconCentres(1, 300, 400, 100))).toEqual([[150, 100]]);
  });

  it('spreads three entries over the upper arc, left to right', () => {
    // The angles are 45°, 90° and 135°. At 45° the offset is 100 × 0.707 on both axes, giving 150
    // − 71 = 79 and 200 − 71 = 129.
    expect(round(MapHelper.iconCentres(3, 300, 400, 100))).toEqual([
      [79, 129],
      [150, 100],
      [221, 129],
    ]);
  });

  it('fills the whole circle with eight, the first and last below the centre', () => {
    // Eight entries run from −67.5° to 247.5° in steps of 45°; the two ends fall outside 0° to
    // 180° and so go below the centre.
    const points = MapHelper.iconCentres(8, 300, 400, 100);
    for (const { x, y } of points) expect(Math.hypot(x - 150, y - 200)).toBeCloseTo(100, 6);
    expect(points[0]!.y).toBeGreaterThan(200);
    expect(points[7]!.y).toBeGreaterThan(200);
    expect(points[3]!.y).toBeLessThan(200);
    // Points are compared as text because a Set tells arrays apart by identity, which would make
    // all eight distinct whatever they hold.
    expect(new Set(round(points).map(String)).size).toBe(8);
  });
});

describe('filter toggles', () => {
  it('a plain tap adds an entry without colour, and a second tap on the same name removes every entry of it', () => {
    const once = MapHelper.toggledFilter([Entries.shop], Entries.petrol.name!, Entries.petrol.image, 1);
    expect(once.map((e) => e.toJSON())).toEqual([
      Entries.shop.toJSON(),
      { type: 1, name: Entries.petrol.name, color: null, image: Entries.petrol.image },
    ]);
    // The selection now holds petrol twice, with and without colour. Removal goes by name alone,
    // so both go even though the image passed is different.
    const twice = MapHelper.toggledFilter([...once, Entries.petrol], Entries.petrol.name!, 'other', 1);
    expect(names(twice)).toEqual(['Shop']);
  });

  it('the empty name removes every entry of its type and keeps the others', () => {
    expect(
      names(MapHelper.toggledFilter([Entries.petrol, Entries.shop, Entries.diesel], '', undefined, 1)),
    ).toEqual(['Shop']);
  });

  it.each([
    ['outside multi-selection adds an unselected entry with its colour', [], false, ['#2E9E48']],
    ['outside multi-selection keeps a selected entry', [Entries.petrol], false, ['#2E9E48']],
    ['in multi-selection removes a selected entry', [Entries.petrol], true, []],
    ['ignores an entry without image outside multi-selection', [], false, []],
  ])('the multi-selection toggle %s', (name, selection, multi, colours) => {
    // The row's title picks the entry, so rewording "without image" would hand that row petrol,
    // which gets added.
    const entry = name.includes('without image')
      ? new GasStationServices(1, 'HR:X', '#1', undefined)
      : Entries.petrol;
    expect(MapHelper.toggledMulti(selection, entry, multi).map((e) => e.color)).toEqual(colours);
  });

  it('tells two fuels that share one icon apart by their names', () => {
    const premium = new GasStationServices(1, 'HR:Eurosuper 100', undefined, Entries.petrol.image);
    const added = MapHelper.toggledMulti([Entries.petrol], premium, true);
    expect(added.map((e) => e.name)).toEqual([Entries.petrol.name, premium.name]);
    // Removal must not go by icon, or taking petrol out would take the premium fuel with it.
    expect(MapHelper.toggledMulti(added, Entries.petrol, true)).toEqual([premium]);
  });
});

describe('picker taps', () => {
  function operations() {
    const calls: string[] = [];
    const ops: PickerOperations = {
      nextPage: () => calls.push('next'),
      closePickers: () => calls.push('close'),
      filterGasService: (name, _image, type) => calls.push(`filter ${type} ${name}`),
      // Records the mode at the moment of the call, which shows whether the toggle ran before or
      // after the mode changed.
      addService: (entry) => calls.push(`add ${entry.name} (multi ${mapFilterState.multiSelect})`),
      redraw: () => calls.push('redraw'),
    };
    return { calls, ops };
  }
  // A long press leaves the flag on, and it would carry over into the next test.
  beforeEach(() => (mapFilterState.multiSelect = false));

  it('"More" takes the next page on a tap and does nothing on a long press', () => {
    const { calls, ops } = operations();
    onTap(MORE, ops);
    onLongTap(MORE, ops);
    expect(calls).toEqual(['next']);
    expect(mapFilterState.multiSelect).toBe(false);
  });

  it('a plain tap toggles the filter and closes the pickers; in multi-selection it toggles and stays', () => {
    const { calls, ops } = operations();
    onTap(Entries.shop, ops);
    mapFilterState.multiSelect = true;
    onTap(Entries.shop, ops);
    expect(calls).toEqual(['filter 2 Shop', 'close', 'add Shop (multi true)', 'redraw']);
  });

  it('a long press toggles before entering multi-selection', () => {
    const { calls, ops } = operations();
    onLongTap(Entries.petrol, ops);
    // The order matters for an entry already selected: toggledMulti keeps it while the mode is
    // off, but would remove it if the mode were switched on first.
    expect(calls).toEqual([`add ${Entries.petrol.name} (multi false)`, 'redraw']);
    expect(mapFilterState.multiSelect).toBe(true);
  });
});
