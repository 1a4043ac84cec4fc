import {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { usePageStateText } from './page_state_texts';
import { LoadFailed, PageSpinner } from './page_states';

function Failed({ onRetry }: { onRetry: () => void }) {
  const text = usePageStateText();
  return <LoadFailed message={text('pageFailed')} onRetry={onRetry} />;
}

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <Failed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/** A page whose code comes when first needed; `preload` fetches it ahead, when the app has time to spare. */
export type LazyPageComponent<P> = FunctionComponent<P> & { preload: () => void };

/**
 * A page whose code is fetched the first time it is shown (or preloaded), with a spinner meanwhile; when the
 * fetch fails (no connection, a new release on the server) the page says so and offers to try again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyPageComponent<P> {
  // One fetch shared by the preload and the first showing; a failed one is forgotten, so a retry fetches anew.
  let code: Promise<ComponentType<P>> | undefined;
  // Set once the code has come: from then on the page is drawn at once, with no suspension and no spinner.
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    (code ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        code = undefined;
        throw error;
      },
    ));
  const make = () => lazy(async () => ({ default: await fetchCode() }));
  let Page = make();
  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per showing, so a page that suspended keeps its tree (and its state) when the code comes.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <LoadBoundary
        key={attempt}
        onRetry={() => {
          Page = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<PageSpinner />}>
          <Page {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  LazyPage.preload = () => {
    void fetchCode().catch(() => undefined);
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
