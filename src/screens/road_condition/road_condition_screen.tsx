import { useCallback, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { StateOfTheRoads } from '../../data/state_of_the_roads';
import { urlLauncher } from '../../platform/urlLauncher';
import { LoadFailed, PageSpinner } from '../../custom/views/page_states';
import { Preferences } from '../../utils/preferences/preferences';
import { roadDocument } from './road_document';
import { useRoadText } from './road_condition_texts';
import './road_condition_screen.css';

/** Shown, untranslated, when the backend has no page to give. */
export const ROAD_UNAVAILABLE = 'Servis trenutno nije dostupan.';

type RoadView = { kind: 'loading' } | { kind: 'loaded'; document: string } | { kind: 'unavailable' };

/**
 * A tap on a link of the shown page opens it through the launcher (which refuses anything but web, phone, mail
 * and map addresses); the page itself never follows it. A link within the page scrolls to its target.
 */
function onFrameClick(event: MouseEvent): void {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href')?.trim() ?? '';
  if (href.startsWith('#')) {
    anchor.ownerDocument.getElementById(decodeURIComponent(href.slice(1)))?.scrollIntoView();
    return;
  }
  void urlLauncher.get().openUrl(anchor.href);
}

/** Page 8: the backend's road-conditions page in the interface language, fetched on every visit. */
export function RoadConditionScreen() {
  const text = useRoadText();
  const [view, setView] = useState<RoadView>({ kind: 'loading' });
  const mounted = useRef(true);

  const getHtmlView = useCallback(async () => {
    const language = await Preferences.getCurrentLanguage();
    const html = await new StateOfTheRoads().StateOfRoads(language);
    if (!mounted.current) return;
    setView(html ? { kind: 'loaded', document: roadDocument(html) } : { kind: 'unavailable' });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void getHtmlView();
    return () => {
      mounted.current = false;
    };
  }, [getHtmlView]);

  const onFrameLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    // Same origin without scripts: the app can listen to taps in the page, the page itself runs nothing.
    event.currentTarget.contentDocument?.addEventListener('click', onFrameClick);
  };

  return (
    <div className="road-condition" data-testid="road-condition" data-state={view.kind}>
      {view.kind === 'loading' && <PageSpinner className="road-condition__state" label={text('loading')} />}
      {view.kind === 'unavailable' && (
        <LoadFailed
          className="road-condition__state"
          message={ROAD_UNAVAILABLE}
          onRetry={() => {
            setView({ kind: 'loading' });
            void getHtmlView();
          }}
        />
      )}
      {view.kind === 'loaded' && (
        <iframe
          className="road-condition__page"
          data-testid="road-condition-page"
          title={text('frame')}
          sandbox="allow-same-origin"
          allow="autoplay 'none'; fullscreen 'none'"
          referrerPolicy="no-referrer"
          srcDoc={view.document}
          onLoad={onFrameLoad}
        />
      )}
    </div>
  );
}
