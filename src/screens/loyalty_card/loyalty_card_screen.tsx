import { createElement, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { AuthenticationStatus } from '../../bloc/auth/authentication_state';
import { brightness, type BrightnessLevel } from '../../platform/brightness';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import { AuthenticatedUserLoyaltyScreen } from '../../custom/loyalty/auth_user_view';
import { keptQrSymbol, qrBackgroundSrc } from '../../custom/loyalty/qr_code_view';
import { cardPictureSrc } from '../../custom/loyalty/loyalty_card_picture';
import { UnauthenticatedUserView } from '../profile/unauthenticated_user_view';
import { useSignInCheck, useSignInCheckText } from '../../custom/profile/use_sign_in_check';
import { LoadFailed } from '../../custom/views/page_states';
import { cardHolder, useKeptCard } from '../../custom/loyalty/use_kept_card';
import { afterPaint } from '../../custom/views/after_paint';
import type { KeptCard } from '../../models/kept_card';
import { User } from '../../models/user';
import './loyalty_card_screen.css';

// The pictures loaded ahead, held so the browser keeps them in memory for the page's first showing.
const pictures: HTMLImageElement[] = [];

// The weights of the app's font the card's texts are set in (the name, the number, the QR/barcode switch).
const CARD_FONT_WEIGHTS = [500, 700];

/**
 * Draws the kept card once into an element that is never shown, and takes it down again: the card's code runs
 * for the first time here, while the app is idle, rather than on the tap. The card views start nothing outside
 * themselves (brightness and the sign-in check belong to the page), so this changes nothing on screen.
 */
let rehearsed = false;
function rehearseCard(kept: KeptCard): void {
  if (rehearsed) return;
  rehearsed = true;
  const root = createRoot(document.createElement('div'));
  const user = new User({ name: kept.name, lastName: kept.lastName, card: kept.card });
  flushSync(() => root.render(createElement(AuthenticatedUserLoyaltyScreen, { user })));
  root.unmount();
}

/**
 * Makes ahead what page 4 needs in its first frame for the kept card: its QR symbol, the card and QR pictures
 * fetched and decoded, and the font faces of its texts, and runs its views once, so the first showing has only
 * to draw them.
 */
export function prepareCard(kept: KeptCard | undefined): void {
  if (kept !== undefined && kept.card.trim() !== '') {
    keptQrSymbol(kept.card);
    rehearseCard(kept);
  }
  if (pictures.length > 0 || typeof Image === 'undefined') return;
  const flavor = ConfigPreferences.instance.flavor;
  for (const src of [cardPictureSrc(flavor), qrBackgroundSrc(flavor)]) {
    const picture = new Image();
    picture.src = src;
    void picture.decode().catch(() => undefined);
    pictures.push(picture);
  }
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts) return;
  const family = getComputedStyle(document.body).fontFamily;
  const sample = kept ? `${kept.name} ${kept.lastName} ${kept.card}` : '0123456789';
  for (const weight of CARD_FONT_WEIGHTS)
    void fonts.load(`${weight} 16px ${family}`, sample).catch(() => undefined);
}

/**
 * Page 4: the loyalty card to show at the till. While the page is open the screen is at full brightness; leaving
 * the page puts back the level found when it opened. The sign-in is checked afresh on every visit, in the
 * background: the card kept on the device is drawn at once and stays while the check runs or gets no answer,
 * and only the backend's word that nobody is signed in takes it away.
 */
export function LoyaltyCardScreen() {
  const t = useTranslate();
  const authentication = useBloc(authenticationBloc);
  const state = useCubitState(authentication);
  const status = state.status;
  const kept = useKeptCard();
  const holder = cardHolder(state, kept);
  const signIn = useSignInCheck(authentication);
  const checkText = useSignInCheckText();
  const { check } = signIn;

  useEffect(() => {
    const screen = brightness.get();
    let alive = true;
    let remembered: { level: BrightnessLevel } | undefined;
    // The card is on screen first; the brightness and the sign-in check follow once it has painted.
    const cancel = afterPaint(() => {
      void (async () => {
        try {
          const level = await screen.get();
          if (!alive) return;
          remembered = { level };
          // Not waited for: when the level can't be set the page carries on as it is.
          void screen.set(1).catch(() => undefined);
        } catch {
          // The level can't be read: it is left alone, so there is nothing to put back either.
        }
        // The sign-in is refreshed even then, so a status left unknown earlier doesn't keep the page waiting.
        if (alive) await check();
      })();
    });
    return () => {
      alive = false;
      cancel();
      if (remembered) void screen.set(remembered.level).catch(() => undefined);
    };
  }, [check]);

  const flavor = ConfigPreferences.instance.flavor;
  return (
    <div className="loyalty-card-screen" data-testid="loyalty-card-screen" data-status={status}>
      {holder ? (
        // One element whatever the source, so the code (and the QR/barcode choice) stays while the check runs.
        <AuthenticatedUserLoyaltyScreen user={holder} />
      ) : status === AuthenticationStatus.unauthenticated ? (
        <UnauthenticatedUserView
          image={`assets/${flavor}/images/no-credit-card.png`}
          text={t('loyalty_card_text')}
        />
      ) : signIn.failed ? (
        <LoadFailed message={checkText('checkFailed')} onRetry={() => void check()} />
      ) : (
        <div className="loyalty-card-screen__waiting">
          <div className="spinner" role="progressbar" aria-label={t('loyalty_card_title')} />
        </div>
      )}
    </div>
  );
}
