import { useEffect } from 'react';
import { Translate } from '../translate/translate';
import { Preferences } from '../utils/preferences/preferences';
import { ConfigPreferences } from '../utils/preferences/config';
import { useNavigator } from './navigation';
import { MainPage } from './main_page';
import './splash_screen.css';

export const SPLASH_MS = 2000;

/** The splash picture of each flavour the app knows. */
export const splashImages = {
  kestaVon: 'assets/kestaVon/images/logo.png',
  pallum: 'assets/pallum/images/animacija.gif',
  tovarimbel: 'assets/tovarimbel/images/logo-white.png',
  zimbo: 'assets/zimbo/images/splash_image.jpg',
  fendra: 'assets/fendra/images/logo.png',
} as const;

type KnownFlavor = keyof typeof splashImages;

function FlavorSplash({ flavor }: { flavor: KnownFlavor }) {
  return (
    <div className={`splash splash--${flavor}`} data-testid="splash" data-flavor={flavor}>
      <img className="splash__image" src={splashImages[flavor]} alt={flavor} />
    </div>
  );
}

export const KestaVonSplashScreen = () => <FlavorSplash flavor="kestaVon" />;
export const PallumSplashScreen = () => <FlavorSplash flavor="pallum" />;
export const TovarimbelSplashScreen = () => <FlavorSplash flavor="tovarimbel" />;
export const ZimboSplashScreen = () => <FlavorSplash flavor="zimbo" />;
export const FendraSplashScreen = () => <FlavorSplash flavor="fendra" />;

const splashScreens = {
  kestaVon: KestaVonSplashScreen,
  pallum: PallumSplashScreen,
  tovarimbel: TovarimbelSplashScreen,
  zimbo: ZimboSplashScreen,
  fendra: FendraSplashScreen,
};

/** The flavour's splash screen; an unknown identifier gets the kestaVon one. */
export function splashFor(flavor: string) {
  return flavor in splashScreens ? splashScreens[flavor as KnownFlavor] : KestaVonSplashScreen;
}

/** Loads the stored language, shows the flavour's splash, then gives way to a new main page. */
export function SplashScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    let cancelled = false;
    const languageLoaded = new Preferences().getCurrentLanguage().then((code) => {
      Translate.instance.language = code;
    });
    const timer = setTimeout(() => {
      void languageLoaded.finally(() => {
        if (!cancelled) navigator.replace({ name: 'main', element: <MainPage />, transition: 'slide-up' });
      });
    }, SPLASH_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigator]);
  const Splash = splashFor(ConfigPreferences.instance.flavor);
  return <Splash />;
}
