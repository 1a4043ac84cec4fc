/*
 * Exercises the recorder against a small real Cubit, covering synchronous and delayed
 * publications, projection, clearing and stopping.
 */
import { Cubit } from '../bloc/cubit';
import { emitted } from './emitted';

class Steps extends Cubit<{ step: number }> {
  constructor() {
    super({ step: 0 });
  }
  go(step: number) {
    this.emit({ step });
  }
  async goLater(...steps: number[]) {
    for (const step of steps) {
      // Yielding before each emit puts the publications after the call has returned its promise,
      // so `during` sees 2 and 3 only by awaiting it.
      await Promise.resolve();
      this.emit({ step });
    }
  }
}

describe('emitted', () => {
  it('records every publication from its start, in order, whole or projected', () => {
    const cubit = new Steps();
    cubit.go(1);
    const whole = emitted(cubit);
    const steps = emitted(cubit, (s) => s.step);
    cubit.go(2);
    // The repeated step is a new object with an equal value; both publications must be recorded,
    // not merged.
    cubit.go(2);
    expect(whole.values).toEqual([{ step: 2 }, { step: 2 }]);
    expect(steps.values).toEqual([2, 2]);
  });

  it('during gives only what the awaited act published; clear and stop drop what came before and after', async () => {
    const cubit = new Steps();
    const steps = emitted(cubit, (s) => s.step);
    cubit.go(1);
    expect(await steps.during(() => cubit.goLater(2, 3))).toEqual([2, 3]);
    steps.clear();
    expect(steps.values).toEqual([]);
    steps.stop();
    cubit.go(4);
    expect(steps.values).toEqual([]);
  });
});
