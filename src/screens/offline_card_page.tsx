/*
 * Draws the loyalty card and the coupons handed in as props, with fixed Croatian texts. The chosen
 * coupon decides what the body shows: the card with the coupon list under it, or that one coupon
 * with a way back. Two effects reach the device: one raises the screen's brightness while the page
 * is mounted and puts it back afterwards, the other waits for a connection. The button and the
 * returning connection both end in `onRetry`, so the start-up itself stays with the caller.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Config } from '../models/config';
import type { KeptCard } from '../models/kept_card';
import type { KeptCoupons } from '../models/kept_coupons';
import { validityDate, type MyCoupon } from '../models/coupon';
import { User } from '../models/user';
import { brightness, network, type BrightnessLevel } from '../platform';
import { colorPropertiesOf } from '../theme/theme';
import { AuthenticatedUserLoyaltyScreen } from '../custom/loyalty/auth_user_view';
import { readAtText } from '../custom/loyalty/offline_card_note';
import { ConfigPreferences } from '../utils/preferences/config';
import { CouponDetailsCard } from '../custom/coupons/coupon_details_card';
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
  coupons: 'Moji kuponi',
  couponsReadAt: 'Kuponi očitani',
  couponValid: 'Vrijedi do:',
  couponValidTo: 'Kupon vrijedi do: ',
  couponBarcode: 'Crtični kod kupona',
  backToCard: 'Natrag na karticu',
};

/** The main colour of the configuration last received and its derived colours; the default's when unreadable. */
function colours(config: Config | undefined): CSSProperties | undefined {
  // With no configuration, `undefined` is passed on, and `colorPropertiesOf` answers for that case
  // too.
  return colorPropertiesOf(config?.color) as CSSProperties | undefined;
}

/**
 * The card kept on the device, shown when the app could not start for want of its configuration: in the colours
 * of the last configuration received, at full brightness, with a retry. Start-up is tried again by itself when the
 * device gets a connection back. Under the card, the coupons kept beside it; a tap shows one with its barcode.
 */
export function OfflineCardPage({
  card,
  coupons,
  lastConfig,
  onRetry,
}: {
  card: KeptCard;
  /** The own coupons kept for this card, if any. */
  coupons?: KeptCoupons;
  /**
   * The key must be passed even when there is no configuration, so a caller can't forget it
   * silently.
   */
  lastConfig: Config | undefined;
  /**
   * The button stays busy until this promise settles. Its identity matters as well: a new function
   * on a render makes the network effect subscribe again.
   */
  onRetry: () => Promise<void>;
}) {
  // Follows the button's own attempts only; a retry started by the connection leaves it false.
  const [busy, setBusy] = useState(false);
  // Holds the coupon itself, not its id or index, so entries with equal ids still open the right
  // one. `undefined` means the card and the list are shown.
  const [shownCoupon, setShownCoupon] = useState<MyCoupon | undefined>(undefined);
  useDocumentTitle(texts.title);
  // Focus starts on the page's heading (the button that opened the page is gone).
  const page = useRef<HTMLDivElement>(null);
  // The empty list runs this on mount only, so opening a coupon or going back to the card doesn't
  // move the focus to the heading again.
  useEffect(() => (page.current ? focusHeadingIn(page.current) : undefined), []);
  const user = new User({ name: card.name, lastName: card.lastName, card: card.card });
  // May be `undefined`, in which case the note is drawn without its date part.
  const readAt = readAtText(card.readAt);
  const couponsReadAt = coupons && readAtText(coupons.readAt);

  // The order is read, remember, raise: the level found must be known before it is overwritten, or
  // there would be nothing to go back to. The empty list keeps this to one round per mount; a
  // rerun would put the level back and raise it again.
  useEffect(() => {
    const screen = brightness.get();
    let alive = true;
    // Wrapped in an object so that "not read yet" differs from every level, even a falsy one such
    // as 0.
    let remembered: { level: BrightnessLevel } | undefined;
    void screen
      .get()
      .then((level) => {
        // The page went away while the level was being read: raising it now would leave the screen
        // bright, as the cleanup has already run.
        if (!alive) return;
        // Set before the raise is asked for, so the cleanup can restore the level even while that
        // call is still pending.
        remembered = { level };
        // Has its own `catch` because the promise isn't returned to the chain; the `catch` below
        // would not see its failure. The card is shown at whatever brightness there is.
        void screen.set(1).catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      // Nothing is written when the level was never read, so the device keeps its own setting.
      if (remembered) void screen.set(remembered.level).catch(() => undefined);
    };
  }, []);

  // `finally` frees the button whether the attempt succeeds or fails; without it a rejected
  // `onRetry` would leave it busy for good. The rejection still passes on to whoever called
  // `retry`.
  const retry = async () => {
    setBusy(true);
    try {
      await onRetry();
    } finally {
      setBusy(false);
    }
  };

  // What `onChange` returns becomes the effect's cleanup, so the listener goes with the page or
  // with a replaced `onRetry`.
  useEffect(
    () =>
      network.get().onChange((connected) => {
        // Only a change to connected starts an attempt; losing the connection does nothing.
        if (connected) void onRetry();
      }),
    [onRetry],
  );

  // Names the folder of the logo: a flavor `abc` would give `assets/abc/images/logo-white.png`.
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
        {shownCoupon ? (
          <div className="offline-card__coupon" data-testid="offline-coupon">
            <CouponDetailsCard
              coupon={shownCoupon}
              validToLabel={texts.couponValidTo}
              barcodeLabel={texts.couponBarcode}
            />
            <button type="button" className="offline-card__back" onClick={() => setShownCoupon(undefined)}>
              {texts.backToCard}
            </button>
          </div>
        ) : (
          <>
            <AuthenticatedUserLoyaltyScreen user={user} />
            {coupons !== undefined && coupons.coupons.length > 0 && (
              <section className="offline-card__coupons" aria-labelledby="offline-card-coupons">
                <h2 id="offline-card-coupons" className="offline-card__coupons-title">
                  {texts.coupons}
                </h2>
                {couponsReadAt !== undefined && (
                  <p className="offline-card__coupons-when">
                    {texts.couponsReadAt} {couponsReadAt}
                  </p>
                )}
                <ul className="offline-card__coupon-list">
                  {coupons.coupons.map((coupon, index) => (
                    <li key={`${coupon.id}-${index}`}>
                      <button
                        type="button"
                        className="offline-card__coupon-entry"
                        data-testid="offline-coupon-entry"
                        onClick={() => setShownCoupon(coupon)}
                      >
                        <span className="offline-card__coupon-name">{coupon.ruleName}</span>
                        <span className="offline-card__coupon-valid">
                          {texts.couponValid} {validityDate(coupon.dateTo) ?? coupon.dateTo}
                        </span>
                      </button>
                    </li>
                  ))}
                </ul>
              </section>
            )}
          </>
        )}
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
