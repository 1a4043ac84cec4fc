/*
 * Drives lazyPage through its fetch states with a mocked loader: spinner, failure, retry, preload,
 * and the idle preparation that follows a preload. Each test builds its own lazy page, because the
 * fetched code and the prepared flag live in that call's closure and would otherwise carry over.
 * The count of loader calls tells a shared fetch from a repeated one. The last test works outside
 * act and draws through its own root, with the until helper giving React's scheduler its turns.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { lazyPage } from './lazy_page';

describe('lazyPage', () => {
  it('shows a spinner while the code comes, the page once it is there, and a retry when fetching failed', async () => {
    const load = vi
      .fn<() => Promise<(props: { name: string }) => React.ReactNode>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(({ name }) => <p>hello {name}</p>);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Page = lazyPage(load, 'Greeting');
    render(<Page name="Ana" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent('Stranica se nije učitala.');
    // The click sets a new state object, which reruns the page's effect; the failed promise was
    // already dropped, so the loader is called a second time and resolves.
    fireEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads the code once; the page then shows without fetching again, and a failed preload is fetched anew', async () => {
    const load = vi
      .fn<() => Promise<(props: { name: string }) => React.ReactNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(({ name }) => <p>hello {name}</p>);
    const Page = lazyPage(load, 'Greeting');
    Page.preload();
    // One microtask is enough for the rejection handler to drop the failed promise. Without it the
    // two later preloads would join the failed fetch; with it the first of them makes call two,
    // which the other and the render share.
    await Promise.resolve();
    Page.preload();
    Page.preload();
    render(<Page name="Ana" />);
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a page whose code has come in the same render, with no spinner first', async () => {
    const load = vi.fn(async () => ({ name }: { name: string }) => <p>hello {name}</p>);
    const Page = lazyPage(load, 'Greeting');
    Page.preload();
    // The preload's own handler, registered on the code's promise before this wait, has taken the code when
    // the wait ends.
    await load.mock.results[0]?.value;
    render(<Page name="Ana" />);
    // getByText does not wait, so the page must come from the first render, whose state starts
    // with the code already stored.
    expect(screen.getByText('hello Ana')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('prepares the page once, in an idle stretch after a preload has brought the code, never on a plain showing', async () => {
    const prepare = vi.fn();
    const Shown = lazyPage(async () => () => <p>shown</p>, 'Shown', prepare);
    render(<Shown />);
    expect(await screen.findByText('shown')).toBeInTheDocument();
    // Faked only now, since findByText above polls on real timers.
    vi.useFakeTimers();
    try {
      await vi.advanceTimersByTimeAsync(5000);
      expect(prepare).not.toHaveBeenCalled();

      const Preloaded = lazyPage(async () => () => <p>preloaded</p>, 'Preloaded', prepare);
      Preloaded.preload();
      Preloaded.preload();
      await vi.advanceTimersByTimeAsync(0);
      expect(prepare).not.toHaveBeenCalled();
      // 5000 ms covers both paths of whenIdle: the 1500 ms fallback timer and the idle callback's
      // 5000 ms limit.
      await vi.advanceTimersByTimeAsync(5000);
      Preloaded.preload();
      await vi.advanceTimersByTimeAsync(5000);
      expect(prepare).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the page as soon as its code comes, with no hold after the spinner', async () => {
    // React holds a Suspense boundary's content until 300 ms after its fallback was shown. Drawn by React's own
    // scheduler (not flushed by act), with its timers stopped: the page must show without any timer running.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    // Just the two timeout functions are faked, as the scheduler and until both need the real
    // MessageChannel.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      type Greeting = (props: { name: string }) => React.ReactNode;
      let arrive: ((page: Greeting) => void) | undefined;
      const Page = lazyPage(() => new Promise<Greeting>((resolve) => (arrive = resolve)), 'Greeting');
      root.render(<Page name="Ana" />);
      // Both are awaited because the spinner can be in the page before the effect that calls the
      // loader has run.
      await until(() => host.querySelector('[role="progressbar"]') !== null && arrive !== undefined);
      arrive?.(({ name }) => <p>hello {name}</p>);
      await until(() => host.textContent === 'hello Ana');
      expect(host.querySelector('[role="progressbar"]')).toBeNull();
    } finally {
      root.unmount();
      host.remove();
      vi.useRealTimers();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});

/** Lets React's scheduler run (its message-channel tasks, real) until `done` holds; fails after many turns. */
async function until(done: () => boolean): Promise<void> {
  // A message posted here queues behind those already waiting, so a turn gives the scheduler its
  // chance to work. A setTimeout wait would hang, as the caller has faked it.
  for (let turn = 0; turn < 200; turn++) {
    if (done()) return;
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  throw new Error(`not drawn without its timers: ${document.body.innerHTML.slice(0, 200)}`);
}
