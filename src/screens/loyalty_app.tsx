import { useEffect, useMemo, useState, type ComponentProps, type ComponentType } from 'react';
import { useShellText } from '../custom/main/shell_texts';
import { BlocProvider, BlocRegistry } from '../bloc/registry';
import { orientation, textZoom } from '../platform';
import { Translate } from '../translate/translate';
import { RouteStack } from '../custom/views/navigation';
import { SplashScreen } from './splash_screen';
import { DialogHost } from '../utils/helpers/forms_helper';
import { loadToasts, onToastsLoaded, toastRegionShown } from '../custom/views/toast';
import { whenIdle } from '../custom/views/lazy_page';

// Toasts float above the bottom bar and its middle button.
const toastOffset = { bottom: 'calc(max(7.5dvh, 52px) + env(safe-area-inset-bottom, 0px) + 40px)' };

/** The document's language for screen readers, from the interface language code. */
export function documentLanguage(code: string | undefined): string {
  switch (code) {
    case 'en':
      return 'en';
    case 'bih':
      return 'bs';
    case 'mk':
      return 'mk';
    case 'ru':
      return 'ru';
    default:
      return 'hr';
  }
}

/**
 * The root: portrait only, the app-wide state holders (each made on its first lookup and kept), the toasts,
 * and the splash as the first page. The theme's colours are on the document since start-up.
 */
export function LoyaltyApp({ registry }: { registry?: BlocRegistry }) {
  const blocs = useMemo(() => registry ?? new BlocRegistry(), [registry]);

  useEffect(() => {
    void orientation
      .get()
      .lockPortrait()
      .catch(() => false);
    // The system's text size, so the rem-sized text grows with it; without the plugin the text stays as is.
    void textZoom
      .get()
      .followSystemTextSize()
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    const translate = Translate.instance;
    const apply = () => {
      document.documentElement.lang = documentLanguage(translate.language);
    };
    apply();
    return translate.subscribe(apply);
  }, []);

  return (
    <BlocProvider registry={blocs}>
      <RouteStack initial={{ name: 'splash', element: <SplashScreen /> }} />
      <DialogHost />
      {/* One toast at a time: a new one takes the place of the one showing. */}
      <ToastRegion />
    </BlocProvider>
  );
}

/**
 * The toast region, named in the interface language (no keyboard shortcut on a phone, so none in its name). Its
 * library is fetched once the app is idle, or with the first message.
 */
function ToastRegion() {
  const shell = useShellText();
  const [Toaster, setToaster] = useState<ComponentType<ComponentProps<typeof import('sonner').Toaster>>>();
  useEffect(() => {
    const stop = onToastsLoaded((toasts) => setToaster(() => toasts.Toaster));
    const cancel = whenIdle(() => void loadToasts().catch(() => undefined));
    return () => {
      stop();
      cancel();
    };
  }, []);
  if (!Toaster) return null;
  return (
    <>
      <Toaster
        position="bottom-center"
        visibleToasts={1}
        offset={toastOffset}
        mobileOffset={toastOffset}
        hotkey={[]}
        containerAriaLabel={shell('toasts')}
        customAriaLabel={shell('toasts')}
      />
      <RegionShown />
    </>
  );
}

/** Tells the waiting messages, once the region above it has set itself up, that they may show. */
function RegionShown() {
  useEffect(toastRegionShown, []);
  return null;
}
