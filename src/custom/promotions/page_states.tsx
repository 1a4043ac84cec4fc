import { Info } from 'lucide-react';
import { usePromotionText } from './promotion_texts';
import './page_states.css';

/** A centred progress indicator while a page's data is on its way. */
export function PageSpinner() {
  return (
    <div className="page-state" data-testid="page-spinner">
      <div className="spinner" role="progressbar" />
    </div>
  );
}

/** The centred row of an information icon and a text, for a list with nothing in it. */
export function EmptyNote({ text }: { text: string }) {
  return (
    <div className="page-state">
      <p className="page-state__row">
        <Info className="page-state__icon" aria-hidden="true" />
        <span>{text}</span>
      </p>
    </div>
  );
}

/** Says that a load failed and, where it can help, offers to try again. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const text = usePromotionText();
  return (
    <div className="page-state" role="alert">
      <p className="page-state__message">{message}</p>
      {onRetry && (
        <button type="button" className="page-state__retry" onClick={onRetry}>
          {text('retry')}
        </button>
      )}
    </div>
  );
}
