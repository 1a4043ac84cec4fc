/*
 * Exercises the state holder on three levels: bare publication and closing, the React hooks that
 * redraw from it, and the registry that makes and shares holders. A small concrete subclass opens
 * the protected `emit` as `set`, so a test publishes by hand and then reads what listeners heard
 * or what was drawn. Once components are mounted, publications run inside `act`, so React has
 * finished redrawing before the DOM and the draw counts are read.
 */
import { act, render, screen } from '@testing-library/react';
import { Cubit, useCubitListener, useCubitSelector, useCubitState } from './cubit';
import { BlocProvider, BlocRegistry, blocToken, useBloc } from './registry';
import { emitted } from '../testing/emitted';

interface Counter {
  count: number;
  label: string;
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  set(next: Counter) {
    this.emit(next);
  }
}

describe('Cubit', () => {
  it('publishes every snapshot to every listener, in order, without an equality check', () => {
    const same = { count: 1, label: 'x' };
    const order: string[] = [];
    const cubit = new CounterCubit();
    cubit.subscribe((s) => order.push(`first ${s.count}`));
    const seen = emitted(cubit);
    // The same object goes out twice and both must arrive; a holder that skipped equal snapshots
    // would log 'first 1' only once.
    cubit.set(same);
    cubit.set(same);
    cubit.set({ count: 2, label: 'x' });
    expect(seen.values).toEqual([same, same, { count: 2, label: 'x' }]);
    expect(order).toEqual(['first 1', 'first 1', 'first 2']);
    expect(cubit.state.count).toBe(2);
  });

  it('stops publishing to a listener that unsubscribed and after close', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    const stop = cubit.subscribe((s) => seen.push(s.count));
    cubit.set({ count: 1, label: 'a' });
    stop();
    cubit.set({ count: 2, label: 'a' });
    // `close` makes a later `emit` return before it stores anything, so the state stays at 2 and
    // doesn't become 3.
    cubit.close();
    cubit.set({ count: 3, label: 'a' });
    expect(seen).toEqual([1]);
    expect(cubit.state.count).toBe(2);
  });
});

describe('React hooks', () => {
  it('redraws a state reader on every publication, a selector only when its part changes', () => {
    const cubit = new CounterCubit();
    const draws = { state: 0, selector: 0 };
    const heard: number[] = [];
    function StateReader() {
      draws.state++;
      return <span data-testid="count">{useCubitState(cubit).count}</span>;
    }
    function LabelReader() {
      draws.selector++;
      return <span data-testid="label">{useCubitSelector(cubit, (s) => s.label)}</span>;
    }
    function Listener() {
      useCubitListener(cubit, (s) => heard.push(s.count));
      return null;
    }
    render(
      <>
        <StateReader />
        <LabelReader />
        <Listener />
      </>,
    );
    // Draws made while mounting are subtracted below, so only redraws caused by the three
    // publications count.
    const before = { ...draws };
    act(() => cubit.set({ count: 1, label: 'a' }));
    // Emits the snapshot already held. The state reader still redraws, because `useCubitState`
    // wraps each publication in a new object; the selector compares 'a' with 'a' and stays put.
    act(() => cubit.set(cubit.state));
    act(() => cubit.set({ count: 1, label: 'b' }));
    expect(screen.getByTestId('count').textContent).toBe('1');
    expect(screen.getByTestId('label').textContent).toBe('b');
    expect(draws.state - before.state).toBe(3);
    // The label goes a, a, b over the three publications, hence a single redraw.
    expect(draws.selector - before.selector).toBe(1);
    expect(heard).toEqual([1, 1, 1]);
  });
});

describe('BlocRegistry', () => {
  it('makes each holder on first lookup and keeps it; provided holders replace the factory', () => {
    let made = 0;
    // The comma expression counts each run of the factory and still returns the new holder.
    const token = blocToken('counter', () => (made++, new CounterCubit()));
    const registry = new BlocRegistry();
    expect(made).toBe(0);
    expect(registry.get(token)).toBe(registry.get(token));
    expect(made).toBe(1);
    const fake = new CounterCubit();
    expect(new BlocRegistry([[token, fake]]).get(token)).toBe(fake);
  });

  it('serves holders to components through the provider', () => {
    const token = blocToken('counter', () => new CounterCubit());
    const registry = new BlocRegistry();
    function Reader() {
      return <span data-testid="v">{useCubitState(useBloc(token)).label}</span>;
    }
    render(
      <BlocProvider registry={registry}>
        <Reader />
      </BlocProvider>,
    );
    // Looked up outside React, the registry must give the very holder `Reader` subscribed to, or
    // the text would stay 'a'.
    act(() => registry.get(token).set({ count: 0, label: 'shared' }));
    expect(screen.getByTestId('v').textContent).toBe('shared');
  });
});
