import { useEffect } from 'react';
import { Translate } from '../translate/translate';
import { Preferences } from '../utils/preferences/preferences';
import { ConfigPreferences } from '../utils/preferences/config';
import { useNavigator } from './navigation';
import { MainPage } from './main_page';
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
    const timer = setTimeout(
      () => navigator.replace({ name: 'main', element: <MainPage />, transition: 'slide-up' }),
      SPLASH_MS,
    );
    return () => clearTimeout(timer);
  }, [navigator]);
  return <FlavorSplash flavor={splashFlavor(ConfigPreferences.instance.flavor)} />;
}
