/*
 * Drives `ServicePicker` through taps and long presses, with a small harness holding the state
 * that its callbacks change. A press calls back into the harness, which updates the selection
 * through `MapHelper` and prints it as text for the tests to read. Whether multi-selection is on
 * lives in the module-level `mapFilterState`, outside React, so it outlasts a render and has to be
 * reset between tests. The label size and `TopFilterIcons` are tested directly, without the
 * harness.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { GasStationServices, type GasStation } from '../../models/gas_station';
import { makeStation, Entries } from '../../testing/stations';
import { MapHelper, mapFilterState } from '../../utils/helpers/map_filter_helper';
import { ServicePicker } from './service_picker';
import { TopFilterIcons } from './top_filter_icon';
import { pickerLabelSize } from './picker_icons';
import { LONG_PRESS_MS } from './use_press';

/**
 * The name carries both languages: buttons are found by the Croatian part, while the selection
 * holds the raw string. Each call makes a new object without a colour, so a preselected `fuel(2)`
 * is not the same instance as the one in the stations.
 */
const fuel = (i: number) =>
  new GasStationServices(1, `HR:Gorivo ${i};EN:Fuel ${i}`, undefined, `https://x/${i}.png`);
const nineFuels = Array.from({ length: 9 }, (_, i) => fuel(i + 1));
/**
 * The stations overlap in fuels 4 and 5, and the first also has a shop. The picker must therefore
 * list shared fuels once and leave the shop out to arrive at nine.
 */
const stations = [
  makeStation({ productsServices: [...nineFuels.slice(0, 5), Entries.shop] }),
  makeStation({ productsServices: nineFuels.slice(3) }),
];

/** The picker inside a small stand-in for the map: the filter and the pickers' visibility. */
function Harness({
  initial = [],
  type = 1,
  network = stations,
}: {
  initial?: GasStationServices[];
  type?: 1 | 2;
  network?: GasStation[];
}) {
  const [selected, setSelected] = useState<readonly GasStationServices[]>(initial);
  const [open, setOpen] = useState(true);
  // The value itself is not read. Storing it renders the harness again when the flag in
  // `mapFilterState` has changed, which React would not notice here.
  const [, setMode] = useState(false);
  // Each entry prints as name, bar, colour, so nothing after the bar means that the entry was
  // stored without a colour.
  return (
    <>
      <output data-testid="selected">{selected.map((e) => `${e.name}|${e.color ?? ''}`).join(',')}</output>
      {open ? (
        <ServicePicker
          type={type}
          stations={network}
          selected={selected}
          closePickers={() => setOpen(false)}
          filterGasService={(name, image, t) =>
            setSelected((s) => MapHelper.toggledFilter(s, name, image, t))
          }
          addService={(entry) =>
            setSelected((s) => MapHelper.toggledMulti(s, entry, mapFilterState.multiSelect))
          }
          filter={() => setSelected((s) => [...s])}
          onModeChanged={() => setMode(mapFilterState.multiSelect)}
        />
      ) : (
        <p>closed</p>
      )}
    </>
  );
}

const icons = () =>
  screen.getAllByTestId('picker-icon').map((el) => within(el).getByRole('button').getAttribute('aria-label'));
const selected = () => screen.getByTestId('selected').textContent;

/**
 * Needs fake timers to be on already. The release and the click follow the hold as they do in a
 * browser, so the tests would also notice if that click counted as a second tap and undid the
 * selection.
 */
function longPress(name: string) {
  const button = screen.getByRole('button', { name });
  fireEvent.pointerDown(button, { pointerType: 'touch', clientX: 1, clientY: 1 });
  act(() => void vi.advanceTimersByTime(LONG_PRESS_MS + 10));
  fireEvent.pointerUp(button, { pointerType: 'touch' });
  fireEvent.click(button);
}

// Some tests end with multi-selection still on, and the next one would otherwise start in that
// mode.
beforeEach(() => {
  mapFilterState.multiSelect = false;
});
afterEach(() => vi.useRealTimers());

describe('ServicePicker', () => {
  it('pages nine fuels as seven and "More", then two and "More", then the first page again', () => {
    render(<Harness />);
    expect(icons()).toEqual([
      'Gorivo 1',
      'Gorivo 2',
      'Gorivo 3',
      'Gorivo 4',
      'Gorivo 5',
      'Gorivo 6',
      'Gorivo 7',
      'Više',
    ]);
    // Seven of the nine fuels were on the first page, so two are left for this one; the next
    // "More" wraps round to the start.
    fireEvent.click(screen.getByRole('button', { name: 'Više' }));
    expect(icons()).toEqual(['Gorivo 8', 'Gorivo 9', 'Više']);
    fireEvent.click(screen.getByRole('button', { name: 'Više' }));
    expect(icons()[0]).toBe('Gorivo 1');
  });

  it('a plain tap selects an entry without colour and closes; on a selected entry it removes it', () => {
    const { unmount } = render(<Harness />);
    fireEvent.click(screen.getByRole('button', { name: 'Gorivo 2' }));
    expect(selected()).toBe(`${fuel(2).name}|`);
    expect(screen.getByText('closed')).toBeInTheDocument();
    // The first harness has closed its picker and holds its own selection. Removing it leaves a
    // single `selected` output for the queries that follow.
    unmount();
    render(<Harness initial={[fuel(2), Entries.shop]} />);
    expect(screen.getByRole('button', { name: 'Gorivo 2' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Gorivo 2' }));
    expect(selected()).toBe('Shop|#FF6C2F');
    expect(screen.getByText('closed')).toBeInTheDocument();
  });

  it('the centre button outside multi-selection removes every selected fuel and keeps the services', () => {
    render(<Harness initial={[fuel(1), Entries.shop, fuel(3)]} />);
    // Fuels 1 and 3 go although neither was tapped; the shop stays, with its colour.
    fireEvent.click(screen.getByTestId('picker-centre'));
    expect(selected()).toBe('Shop|#FF6C2F');
    expect(screen.getByText('closed')).toBeInTheDocument();
  });

  it('a long press enters multi-selection; taps then toggle and keep the picker open; the centre confirms', () => {
    vi.useFakeTimers();
    // Same name and image as `fuel(4)` but with a colour, so the test can see that a long press
    // passes on the whole entry, where a plain tap stores none.
    const colourful = new GasStationServices(1, fuel(4).name, '#123456', fuel(4).image);
    render(
      <Harness
        network={[
          makeStation({ productsServices: [fuel(1), fuel(2), fuel(3), colourful, fuel(5), fuel(6)] }),
        ]}
      />,
    );
    longPress('Gorivo 4');
    expect(mapFilterState.multiSelect).toBe(true);
    expect(screen.getByTestId('picker-1')).toHaveAttribute('data-multi-select', 'true');
    // The long-pressed entry keeps its colour; the badge shows the tick.
    expect(selected()).toBe(`${fuel(4).name}|#123456`);
    // Index 3 is the fourth icon, "Gorivo 4".
    expect(screen.getAllByTestId('picker-icon')[3]!.querySelector('.picker-icon__badge')).toHaveAttribute(
      'src',
      'assets/icons/done-icon.png',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Gorivo 6' }));
    // Fuel 4 was selected by the long press, so this tap removes it and leaves only fuel 6, added
    // by the tap before.
    fireEvent.click(screen.getByRole('button', { name: 'Gorivo 4' }));
    expect(selected()).toBe(`${fuel(6).name}|`);
    expect(screen.queryByText('closed')).toBeNull();

    // In this mode the centre button has a confirming label and keeps the selection, whereas
    // outside it the same button clears the fuels.
    fireEvent.click(screen.getByRole('button', { name: 'Potvrdi odabir' }));
    expect(mapFilterState.multiSelect).toBe(false);
    expect(selected()).toBe(`${fuel(6).name}|`);
    expect(screen.getByText('closed')).toBeInTheDocument();
  });

  it('a long press on a selected entry outside multi-selection keeps it; "More" ignores a long press', () => {
    vi.useFakeTimers();
    render(<Harness initial={[fuel(1)]} />);
    // "More" goes first, while the flag is still off; after the long press on a fuel, the flag
    // could no longer show that this one was ignored.
    longPress('Više');
    expect(mapFilterState.multiSelect).toBe(false);
    longPress('Gorivo 1');
    // Toggling would have removed the fuel, since it was selected from the start.
    expect(selected()).toBe(`${fuel(1).name}|`);
    expect(mapFilterState.multiSelect).toBe(true);
  });

  it('sets the label at 10 for raw names under 22 characters and at 8 from 22 on', () => {
    // 21 and 22 are the two sides of the limit, and a missing name counts as an empty one, so it
    // gets the larger size.
    expect([
      pickerLabelSize('x'.repeat(21)),
      pickerLabelSize('x'.repeat(22)),
      pickerLabelSize(undefined),
    ]).toEqual([10, 8, 10]);
  });
});

describe('TopFilterIcons', () => {
  it('shows nothing for an empty filter, and removes by name on a tap only while no picker is open', () => {
    const onRemove = vi.fn();
    const { rerender, container } = render(
      <TopFilterIcons selected={[]} pickerOpen={false} onRemove={onRemove} />,
    );
    expect(container).toBeEmptyDOMElement();

    rerender(
      <TopFilterIcons selected={[Entries.petrol, Entries.shop]} pickerOpen={true} onRemove={onRemove} />,
    );
    // With a picker open the button is still there under the same name, but a tap on it does
    // nothing and no cross is drawn.
    fireEvent.click(screen.getByRole('button', { name: 'Ukloni iz filtra: Eurosuper 95' }));
    expect(onRemove).not.toHaveBeenCalled();
    expect(document.querySelectorAll('.top-filter__cross')).toHaveLength(0);

    rerender(
      <TopFilterIcons selected={[Entries.petrol, Entries.shop]} pickerOpen={false} onRemove={onRemove} />,
    );
    expect(screen.getByText('Eurosuper 95')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ukloni iz filtra: Shop' }));
    // The callback gets the entry's name, not the entry.
    expect(onRemove).toHaveBeenCalledWith('Shop');
  });
});
