import { act, render, screen } from '@testing-library/react';
import { useLoad } from './use_load';

function Shown({ load }: { load: () => Promise<string | undefined> }) {
  const [result] = useLoad(load, []);
  return <p>{result.state === 'loaded' ? result.value : result.state}</p>;
}

describe('useLoad', () => {
  // As in the browser: the outcome is drawn in the task that brought it, with no task of React's own after it
  // (in which the browser would first paint the old page again).
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it.each([
    ['an answer', (settle: Settle) => settle.resolve('1,000 entries'), '1,000 entries'],
    ['no answer', (settle: Settle) => settle.resolve(undefined), 'failed'],
    ['a failure', (settle: Settle) => settle.reject(new Error('offline')), 'failed'],
  ])('draws %s in the task that brought it', async (_case, outcome, text) => {
    let settle: Settle | undefined;
    const load = () =>
      new Promise<string | undefined>((resolve, reject) => {
        settle = { resolve, reject };
      });
    act(() => {
      render(<Shown load={load} />);
    });
    expect(screen.getByText('loading')).toBeInTheDocument();
    outcome(settle!);
    // Microtasks only: no timer, no message, no frame.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

interface Settle {
  resolve: (value: string | undefined) => void;
  reject: (error: Error) => void;
}
