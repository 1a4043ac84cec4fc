import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { usePageStateText } from './page_state_texts';
import { LoadFailed, PageSpinner } from './page_states';

function Failed({ onRetry }: { onRetry: () => void }) {
  const text = usePageStateText();
  return <LoadFailed message={text('pageFailed')} onRetry={onRetry} />;
}

/** A page whose code comes when first needed; `preload` fetches it ahead, when the app has time to spare. */
export type LazyPageComponent<P> = FunctionComponent<P> & { preload: () => void };

/**
 * A page whose code is fetched the first time it is shown (or preloaded), with a spinner meanwhile; when the
 * fetch fails (no connection, a new release on the server) the page says so and offers to try again.
 *
 * The wait is the page's own state, not a Suspense boundary: React holds a boundary's resolved content until
 * some 300 ms after its fallback was shown, so a page whose code came in 30 ms would still show the spinner
 * for 300. Here the page is drawn in the render after its code has come.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  /** Run once, in an idle stretch after a preload has brought the code: a page's first row rehearsed, say. */
  prepare?: () => Promise<void> | void,
): LazyPageComponent<P> {
  // One fetch shared by the preload and the first showing; a failed one is forgotten, so a retry fetches anew.
  let code: Promise<ComponentType<P>> | undefined;
  // Set once the code has come: from then on the page is drawn at once, with no spinner.
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    (code ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        code = undefined;
        throw error;
      },
    ));
  function LazyPage(props: P) {
    // The code as it stands at this showing, then as it comes; `failed` once its fetch has failed.
    const [state, setState] = useState<{ page?: ComponentType<P>; failed?: boolean }>(() => ({
      page: loaded,
    }));
    useEffect(() => {
      if (state.page || state.failed) return;
      let live = true;
      fetchCode().then(
        (page) => live && setState({ page }),
        () => live && setState({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    const Page = state.page;
    if (Page) return <Page {...props} />;
    if (state.failed)
      // A new state object: the effect fetches anew.
      return <Failed onRetry={() => setState({})} />;
    return <PageSpinner />;
  }
  LazyPage.displayName = `Lazy(${name})`;
  let prepared = false;
  LazyPage.preload = () => {
    void fetchCode().then(
      () => {
        if (prepared || !prepare) return;
        prepared = true;
        // Nothing a customer sees depends on it: a preparation that fails is left at that.
        whenIdle(() => void Promise.resolve().then(prepare).catch(() => undefined));
      },
      () => undefined,
    );
  };
  return LazyPage;
}

/** Runs `task` once the browser is idle (or after a short wait where it can't tell); returns a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: 5000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 1500);
  return () => clearTimeout(timer);
}
