import { useEffect, useState } from 'react';
import { Translate } from '../translate/translate';
import { Preferences } from '../utils/preferences/preferences';
import { ConfigPreferences } from '../utils/preferences/config';
import { useNavigator } from '../custom/views/navigation';
import { MainPage } from './main_page';
import { hasPendingLaunch, onLaunchPending } from '../custom/main/launch_requests';
import { preloadLikelyPages } from './main_pager';
import { splashes, splashFlavor, type KnownFlavor } from './splash_flavors';
import { staticSplashElapsed } from './static_splash';
import './splash_screen.css';

export const SPLASH_MS = 2000;

export { splashes, splashFlavor } from './splash_flavors';

function FlavorSplash({ flavor }: { flavor: KnownFlavor }) {
  const { image, size, background } = splashes[flavor];
  // The page's own static splash (painted before any script ran) is replaced by this one: the picture's
  // fade-in goes on from where the static one had come, so nothing jumps.
  const [fadedMs] = useState(staticSplashElapsed);
  return (
    <div className={`splash splash--${background}`} data-testid="splash" data-flavor={flavor}>
      <img
        className="splash__image"
        src={image}
        alt={flavor}
        style={{ width: size, height: size, animationDelay: fadedMs > 0 ? `-${fadedMs}ms` : undefined }}
      />
    </div>
  );
}

/** Loads the stored language without waiting for it, shows the flavour's splash, then gives way to a new main page. */
export function SplashScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    void Preferences.getCurrentLanguage()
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
