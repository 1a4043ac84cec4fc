import { useId, type ReactNode } from 'react';

export interface TitledPageProps {
  /** The page's name, read by screen readers; the page shows no heading of its own. */
  title: string;
  className: string;
  testId: string;
  /** What the page shows at the moment (loading, failed, loaded), for tests and styles. */
  state?: string;
  children: ReactNode;
}

/** A page of the pager as a section named by a heading that only screen readers see. */
export function TitledPage({ title, className, testId, state, children }: TitledPageProps) {
  const titleId = useId();
  return (
    <section className={className} aria-labelledby={titleId} data-testid={testId} data-state={state}>
      <h1 id={titleId} className="visually-hidden">
        {title}
      </h1>
      {children}
    </section>
  );
}
