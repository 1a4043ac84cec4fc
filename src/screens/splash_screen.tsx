import { useEffect } from 'react';
import { Translate } from '../translate/translate';
import { Preferences } from '../utils/preferences/preferences';
import { ConfigPreferences } from '../utils/preferences/config';
import { useNavigator } from './navigation';
import { MainPage } from './main_page';
import { hasPendingLaunch, onLaunchPending } from '../custom/main/launch_requests';
import { preloadLikelyPages } from '../custom/main/pager/pager';
import './splash_screen.css';

export const SPLASH_MS = 2000;

/** Each flavour's splash: its picture, the picture's size in pixels and the background. */
export const splashes = {
  kestaVon: { image: 'assets/kestaVon/images/logo.png', size: 140, background: 'white' },
  pallum: { image: 'assets/pallum/images/animacija.gif', size: 1000, background: 'grey' },
  tovarimbel: { image: 'assets/tovarimbel/images/logo-white.png', size: 120, background: 'main' },
  zimbo: { image: 'assets/zimbo/images/splash_image.jpg', size: 200, background: 'white' },
  fendra: { image: 'assets/fendra/images/logo.png', size: 200, background: 'white' },
} as const;

type KnownFlavor = keyof typeof splashes;

function FlavorSplash({ flavor }: { flavor: KnownFlavor }) {
  const { image, size, background } = splashes[flavor];
  return (
    <div className={`splash splash--${background}`} data-testid="splash" data-flavor={flavor}>
      <img className="splash__image" src={image} alt={flavor} style={{ width: size, height: size }} />
    </div>
  );
}

export const KestaVonSplashScreen = () => <FlavorSplash flavor="kestaVon" />;
export const PallumSplashScreen = () => <FlavorSplash flavor="pallum" />;
export const TovarimbelSplashScreen = () => <FlavorSplash flavor="tovarimbel" />;
export const ZimboSplashScreen = () => <FlavorSplash flavor="zimbo" />;
export const FendraSplashScreen = () => <FlavorSplash flavor="fendra" />;

/** Whose splash a flavour shows, compared in this order; any other identifier gets the kestaVon one. */
export function splashFlavor(flavor: string): KnownFlavor {
  switch (flavor) {
    case 'pallum':
    case 'tovarimbel':
    case 'zimbo':
    case 'fendra':
      return flavor;
    default:
      return 'kestaVon';
  }
}

/** Loads the stored language without waiting for it, shows the flavour's splash, then gives way to a new main page. */
export function SplashScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    void new Preferences()
      .getCurrentLanguage()
      .then((code) => {
        Translate.instance.language = code;
      })
      .catch(() => undefined);
    // The card's code is fetched while the splash shows, so the first tap on the middle button draws it at once.
    preloadLikelyPages();
    // A launch URL that names a page (the card shortcut, say) goes past the splash's wait, with no slide; so
    // does one that comes while the splash shows (a native shortcut's tap arrives a moment after start).
    let done = false;
    const toMainPage = (direct: boolean) => {
      if (done) return;
      done = true;
      navigator.replace({ name: 'main', element: <MainPage />, transition: direct ? 'none' : 'slide-up' });
    };
    const direct = hasPendingLaunch();
    const timer = setTimeout(() => toMainPage(direct), direct ? 0 : SPLASH_MS);
    const stopWaiting = onLaunchPending(() => {
      clearTimeout(timer);
      toMainPage(true);
    });
    return () => {
      clearTimeout(timer);
      stopWaiting();
    };
  }, [navigator]);
  return <FlavorSplash flavor={splashFlavor(ConfigPreferences.instance.flavor)} />;
}
