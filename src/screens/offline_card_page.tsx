import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Config } from '../models/config';
import type { KeptCard } from '../models/kept_card';
import { User } from '../models/user';
import { brightness, network, type BrightnessLevel } from '../platform';
import { colorPropertiesOf } from '../theme/theme';
import { AuthenticatedUserLoyaltyScreen } from '../custom/loyalty/auth_user_view';
import { readAtText } from '../custom/loyalty/offline_card_note';
import { ConfigPreferences } from '../utils/preferences/config';
import { useDocumentTitle } from '../utils/helpers/document_title';
import { focusHeadingIn } from '../utils/helpers/focus';
import { RetryButton } from './retry_button';
import './offline_card_page.css';

// Shown before any language is loaded, like the start-up error page, so the texts are Croatian.
const texts = {
  title: 'Moja kartica',
  note: 'Aplikacija se nije mogla spojiti s poslužiteljem. Ovo je kartica spremljena na uređaju.',
  readAt: 'Podaci s kartice od',
  retry: 'Pokušaj ponovno',
  retrying: 'Pokušavam ponovno…',
};

/** The main colour of the configuration last received and its derived colours; the default's when unreadable. */
function colours(config: Config | undefined): CSSProperties | undefined {
  return colorPropertiesOf(config?.color) as CSSProperties | undefined;
}

/**
 * The card kept on the device, shown when the app could not start for want of its configuration: in the colours
 * of the last configuration received, at full brightness, with a retry. Start-up is tried again by itself when the
 * device gets a connection back.
 */
export function OfflineCardPage({
  card,
  lastConfig,
  onRetry,
}: {
  card: KeptCard;
  lastConfig: Config | undefined;
  onRetry: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  useDocumentTitle(texts.title);
  // Focus starts on the page's heading (the button that opened the page is gone).
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => (page.current ? focusHeadingIn(page.current) : undefined), []);
  const user = new User({ name: card.name, lastName: card.lastName, card: card.card });
  const readAt = readAtText(card.readAt);

  useEffect(() => {
    const screen = brightness.get();
    let alive = true;
    let remembered: { level: BrightnessLevel } | undefined;
    void screen
      .get()
      .then((level) => {
        if (!alive) return;
        remembered = { level };
        void screen.set(1).catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      if (remembered) void screen.set(remembered.level).catch(() => undefined);
    };
  }, []);

  const retry = async () => {
    setBusy(true);
    try {
      await onRetry();
    } finally {
      setBusy(false);
    }
  };

  useEffect(
    () =>
      network.get().onChange((connected) => {
        if (connected) void onRetry();
      }),
    [onRetry],
  );

  const flavor = ConfigPreferences.instance.flavor;
  return (
    <div ref={page} className="offline-card" data-testid="offline-card" style={colours(lastConfig)}>
      <header className="offline-card__bar">
        <img
          className="offline-card__logo"
          src={`assets/${flavor}/images/logo-white.png`}
          alt={texts.title}
        />
      </header>
      <main className="offline-card__body">
        <h1 className="visually-hidden">{texts.title}</h1>
        <p className="offline-card__note" role="status">
          {texts.note}
          {readAt !== undefined && (
            <>
              {' '}
              <span className="offline-card__when">
                {texts.readAt} {readAt}
              </span>
            </>
          )}
        </p>
        <AuthenticatedUserLoyaltyScreen user={user} />
        <RetryButton
          busy={busy}
          onClick={retry}
          className="offline-card__retry"
          spinnerClassName="offline-card__spinner"
          label={texts.retry}
          busyLabel={texts.retrying}
        />
      </main>
    </div>
  );
}
