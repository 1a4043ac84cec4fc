import type { SyntheticEvent } from 'react';
import { StateOfTheRoads } from '../../data/state_of_the_roads';
import { urlLauncher } from '../../platform/urlLauncher';
import { LoadFailed, PageSpinner } from '../../custom/views/page_states';
import { useLoad } from '../../custom/views/use_load';
import { Preferences } from '../../utils/preferences/preferences';
import { roadDocument } from './road_document';
import { useRoadText } from './road_condition_texts';
import './road_condition_screen.css';

/** Shown, untranslated, when the backend has no page to give. */
export const ROAD_UNAVAILABLE = 'Servis trenutno nije dostupan.';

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

/**
 * The page to show, in the stored language, made safe to draw; undefined when the backend has none to give (another
 * status than 200, an answer that is not HTML, an empty page or no answer at all).
 */
async function getHtmlView(): Promise<string | undefined> {
  const language = await Preferences.getCurrentLanguage();
  const html = await new StateOfTheRoads().StateOfRoads(language);
  return html ? roadDocument(html) : undefined;
}

/** Page 8: the backend's road-conditions page in the interface language, fetched on every visit. */
export function RoadConditionScreen() {
  const text = useRoadText();
  const [view, retry] = useLoad(getHtmlView, []);

  const onFrameLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    // Same origin without scripts: the app can listen to taps in the page, the page itself runs nothing.
    event.currentTarget.contentDocument?.addEventListener('click', onFrameClick);
  };

  return (
    <div className="road-condition" data-testid="road-condition" data-state={view.state}>
      {view.state === 'loading' && <PageSpinner className="road-condition__state" label={text('loading')} />}
      {view.state === 'failed' && (
        <LoadFailed className="road-condition__state" message={ROAD_UNAVAILABLE} onRetry={retry} />
      )}
      {view.state === 'loaded' && (
        <iframe
          className="road-condition__page"
          data-testid="road-condition-page"
          title={text('frame')}
          sandbox="allow-same-origin"
          allow="autoplay 'none'; fullscreen 'none'"
          referrerPolicy="no-referrer"
          srcDoc={view.value}
          onLoad={onFrameLoad}
        />
      )}
    </div>
  );
}
