import {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { useStationText } from '../map/station_texts';
import { LoadFailed, PageSpinner } from './page_states';

function Failed({ onRetry }: { onRetry: () => void }) {
  const text = useStationText();
  return <LoadFailed message={text('loadFailed')} onRetry={onRetry} />;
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

/**
 * A page whose code is fetched the first time it is shown, with a spinner meanwhile; when the fetch fails (no
 * connection, a new release on the server) the page says so and offers to try again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): FunctionComponent<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  let Page = make();
  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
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
  return LazyPage;
}
