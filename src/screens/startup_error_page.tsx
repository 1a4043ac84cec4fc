import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { colorPropertiesOf } from '../theme/theme';
import { useDocumentTitle } from '../utils/helpers/document_title';
import { focusHeadingIn } from '../utils/helpers/focus';
import { RetryButton } from './retry_button';
import './startup_error_page.css';

/**
 * Chooses both the icon and the text; whatever is not `connection` gets the service version.
 */
export type StartupFailure = 'connection' | 'service';

// Shown before any language is loaded, so the texts are Croatian, the app's default language.
const texts = {
  title: 'Aplikacija se ne može pokrenuti',
  connection: 'Nije moguće spojiti se s poslužiteljem. Provjerite internetsku vezu pa pokušajte ponovno.',
  service: 'Usluga trenutačno nije dostupna. Pokušajte ponovno za nekoliko trenutaka.',
  retry: 'Pokušaj ponovno',
  retrying: 'Pokušavam ponovno…',
  showCard: 'Prikaži moju karticu',
};

/**
 * Says why the app could not start and offers to try again; with a card kept on the device, also to show it
 * (`onShowCard`). Drawn in the main colour of the configuration last received (`keptColor`), or the default one.
 */
export function StartupErrorPage({
  failure,
  onRetry,
  onShowCard,
  keptColor,
}: {
  failure: StartupFailure;
  onRetry: () => Promise<void>;
  onShowCard?: () => void;
  keptColor?: string;
}) {
  const [busy, setBusy] = useState(false);
  const page = useRef<HTMLElement>(null);
  useDocumentTitle(texts.title);
  // Focus starts on the heading, so a screen reader reads what went wrong before the buttons.
  useEffect(() => (page.current ? focusHeadingIn(page.current) : undefined), []);
  const retry = async () => {
    setBusy(true);
    try {
      await onRetry();
    } finally {
      setBusy(false);
    }
  };
  return (
    <main
      ref={page}
      className="startup-error"
      role="alert"
      aria-live="assertive"
      data-failure={failure}
      style={colorPropertiesOf(keptColor) as CSSProperties | undefined}
    >
      <svg className="startup-error__icon" viewBox="0 0 48 48" aria-hidden="true">
        {failure === 'connection' ? (
          <path d="M6 18a26 26 0 0 1 36 0M12 25a17 17 0 0 1 24 0M18 32a8 8 0 0 1 12 0M24 39h.01M8 8l32 32" />
        ) : (
          <path d="M24 6 4 42h40L24 6Zm0 13v11m0 6h.01" />
        )}
      </svg>
      <h1 className="startup-error__title">{texts.title}</h1>
      <p className="startup-error__text">{failure === 'connection' ? texts.connection : texts.service}</p>
      <RetryButton
        busy={busy}
        onClick={retry}
        className="startup-error__button"
        spinnerClassName="startup-error__spinner"
        label={texts.retry}
        busyLabel={texts.retrying}
      />
      {onShowCard && (
        <button
          type="button"
          className="startup-error__button startup-error__button--second"
          onClick={onShowCard}
          disabled={busy}
        >
          {texts.showCard}
        </button>
      )}
    </main>
  );
}
