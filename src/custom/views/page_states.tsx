import { Info } from 'lucide-react';
import { usePageStateText } from './page_state_texts';
import './page_states.css';

interface PlacementProps {
  /** A class of the screen that places the block in its layout (to fill a column, say). */
  className?: string;
  /** A small block inside a card or below content, rather than one that stands for the whole page. */
  compact?: boolean;
}

function rootClass({ className, compact }: PlacementProps): string {
  return ['page-state', compact ? 'page-state--compact' : undefined, className].filter(Boolean).join(' ');
}

/** A centred progress indicator while a page's data (or code) is on its way. */
export function PageSpinner({ label, ...placement }: PlacementProps & { label?: string }) {
  return (
    <div className={rootClass(placement)} data-testid="page-spinner">
      <div className="spinner" role="progressbar" aria-label={label} />
    </div>
  );
}

/** The centred row of an information icon and a text, for a list with nothing in it. */
export function EmptyNote({ text, ...placement }: PlacementProps & { text: string }) {
  return (
    <div className={rootClass(placement)}>
      <p className="page-state__row">
        <Info className="page-state__icon" aria-hidden="true" />
        <span>{text}</span>
      </p>
    </div>
  );
}

export type LoadFailedProps = PlacementProps & {
  /** What could not be had, in the screen's own words. */
  message: string;
  /** Puts the information icon before the message, as the empty note has it. */
  icon?: boolean;
  testId?: string;
} & (
    | {
        /** Offers a new try under the shared "try again" label. */
        onRetry?: () => void;
        action?: never;
      }
    | {
        onRetry?: never;
        /** A way on other than a new try (back to the list, say), under its own label. */
        action: { label: string; onClick: () => void };
      }
  );

/** Says that a load failed and, where it can help, offers to try again (or another way on). */
export function LoadFailed({ message, icon, testId, onRetry, action, ...placement }: LoadFailedProps) {
  const text = usePageStateText();
  const button = action ?? (onRetry && { label: text('retry'), onClick: onRetry });
  return (
    <div className={rootClass(placement)} role="alert" data-testid={testId}>
      {icon ? (
        <p className="page-state__row">
          <Info className="page-state__icon" aria-hidden="true" />
          <span>{message}</span>
        </p>
      ) : (
        <p className="page-state__message">{message}</p>
      )}
      {button && (
        <button type="button" className="page-state__retry" onClick={button.onClick}>
          {button.label}
        </button>
      )}
    </div>
  );
}
