import { useEffect, useState } from 'react';
import { Translate } from '../translate/translate';
import { Preferences } from '../utils/preferences/preferences';
import { ConfigPreferences } from '../utils/preferences/config';
import { useNavigator } from './navigation';
import { MainPage } from './main_page';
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

export const KestaVonSplashScreen = () => <FlavorSplash flavor="kestaVon" />;
export const PallumSplashScreen = () => <FlavorSplash flavor="pallum" />;
export const TovarimbelSplashScreen = () => <FlavorSplash flavor="tovarimbel" />;
export const ZimboSplashScreen = () => <FlavorSplash flavor="zimbo" />;
export const FendraSplashScreen = () => <FlavorSplash flavor="fendra" />;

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
    const timer = setTimeout(
      () => navigator.replace({ name: 'main', element: <MainPage />, transition: 'slide-up' }),
      SPLASH_MS,
    );
    return () => clearTimeout(timer);
  }, [navigator]);
  return <FlavorSplash flavor={splashFlavor(ConfigPreferences.instance.flavor)} />;
}
