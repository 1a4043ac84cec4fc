/*
 * Plays short scripts of publications against `useFormOutcome` and compares the outcomes it
 * reacted to, in order. A table row holds the status at mount, the steps and the expected
 * outcomes; `play` runs it on a cubit and a list of its own, so rows share no state. The last two
 * tests mount the hook themselves, because they look at what `play` hides: the snapshot handed to
 * the reaction, which render's reaction is called, and unmounting.
 */
import { act, renderHook } from '@testing-library/react';
import { Cubit } from '../../bloc/cubit';
import { useFormOutcome } from './form_outcome';

interface Form {
  status?: string;
  typed: string;
}

class FormCubit extends Cubit<Form> {
  constructor(status?: string) {
    super({ status, typed: '' });
  }
  /** A new snapshot with `status`. */
  publish(status: string | undefined): void {
    // The spread keeps `typed`, so text entered earlier is still in the snapshot that brings an
    // outcome.
    this.emit({ ...this.state, status });
  }
  /** The same snapshot object once more, as an emit without an equality check delivers it. */
  again(): void {
    this.emit(this.state);
  }
  /** A field setter: the status it finds goes out again with the typed text. */
  type(text: string): void {
    this.emit({ ...this.state, typed: text });
  }
}

/**
 * The first item decides what the second may be. `active` is the odd one out: it changes a prop of
 * the hook and publishes nothing.
 */
type Step = ['publish', string | undefined] | ['again'] | ['type', string] | ['active', boolean];

/** Mounts the hook on a cubit holding `initial`, plays `steps` and gives the outcomes it reacted to. */
function play(initial: string | undefined, steps: Step[]): string[] {
  const cubit = new FormCubit(initial);
  const seen: string[] = [];
  // Both callbacks are new functions at every render, while `seen` lives outside them and so
  // gathers outcomes across rerenders.
  const { rerender } = renderHook(
    ({ active }: { active: boolean }) =>
      useFormOutcome(
        cubit,
        (state) => state.status,
        (status) => seen.push(status),
        { active },
      ),
    { initialProps: { active: true } },
  );
  // Each step has an `act` of its own, so its render and effects are done before the next one
  // starts. A publication after `['active', false]` must already meet the inactive hook.
  for (const step of steps)
    act(() => {
      if (step[0] === 'publish') cubit.publish(step[1]);
      else if (step[0] === 'again') cubit.again();
      else if (step[0] === 'type') cubit.type(step[1]);
      else rerender({ active: step[1] });
    });
  return seen;
}

describe('useFormOutcome', () => {
  // What decides a row is the value the hook last saw. After 'busy', publishing 'failure' changes
  // it and reacts once; `again` and both `type` steps then find 'failure' equal to it and add
  // nothing. While inactive it still moves from 'busy' to 'failure', so typing after reactivation
  // is no change, but 'success' is.
  it.each<[string, string | undefined, Step[], string[]]>([
    ['fires on the publication that changes the value', undefined, [['publish', 'failure']], ['failure']],
    [
      'fires for each outcome in turn',
      'busy',
      [
        ['publish', 'invalid'],
        ['publish', 'busy'],
        ['publish', 'success'],
      ],
      ['invalid', 'busy', 'success'],
    ],
    ['not for the value found at mount, republished', 'failure', [['again'], ['type', 'a']], []],
    [
      'for the value found at mount once it comes back after another',
      'failure',
      [
        ['publish', 'busy'],
        ['publish', 'failure'],
      ],
      ['busy', 'failure'],
    ],
    [
      'once for an outcome republished, as the same snapshot or by a field setter',
      'busy',
      [['publish', 'failure'], ['again'], ['type', 'a'], ['type', 'ab']],
      ['failure'],
    ],
    [
      'again for the same outcome of a second attempt',
      'busy',
      [
        ['publish', 'failure'],
        ['publish', 'busy'],
        ['publish', 'failure'],
      ],
      ['failure', 'busy', 'failure'],
    ],
    [
      'never for no value',
      'busy',
      [
        ['publish', undefined],
        ['type', 'a'],
      ],
      [],
    ],
    [
      'not while inactive',
      'busy',
      [
        ['active', false],
        ['publish', 'failure'],
        ['publish', 'busy'],
      ],
      [],
    ],
    [
      'not on becoming active for an outcome published meanwhile',
      'busy',
      [
        ['active', false],
        ['publish', 'failure'],
        ['active', true],
        ['type', 'a'],
      ],
      [],
    ],
    [
      'again once active, for the next change',
      'busy',
      [
        ['active', false],
        ['publish', 'failure'],
        ['active', true],
        ['publish', 'success'],
      ],
      ['success'],
    ],
  ])('%s', (_, initial, steps, expected) => {
    expect(play(initial, steps)).toEqual(expected);
  });

  it('gives the snapshot that brought the outcome and calls the reaction of the latest draw', () => {
    const cubit = new FormCubit();
    const calls: string[] = [];
    const { rerender } = renderHook(
      ({ name }: { name: string }) =>
        useFormOutcome(
          cubit,
          (state) => state.status,
          (status, state) => calls.push(`${name}: ${status} after "${state.typed}"`),
        ),
      { initialProps: { name: 'first' } },
    );
    // Typing leaves the status undefined, so 'first' is never called; it only puts "ana" where the
    // later snapshot must show it.
    act(() => cubit.type('ana'));
    rerender({ name: 'second' });
    act(() => cubit.publish('success'));
    expect(calls).toEqual(['second: success after "ana"']);
  });

  it('stops reacting once the form is gone', () => {
    const cubit = new FormCubit();
    const react = vi.fn();
    const { unmount } = renderHook(() => useFormOutcome(cubit, (state) => state.status, react));
    unmount();
    act(() => cubit.publish('success'));
    expect(react).not.toHaveBeenCalled();
  });
});
