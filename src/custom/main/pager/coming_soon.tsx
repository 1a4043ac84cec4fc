import { useTranslate } from '../../../translate/useTranslate';
import { useShellText } from '../shell_texts';
import type { PageComponent } from './pager';
import './coming_soon.css';

/** A page whose screen is still to come: its translated title and a short note. */
export function comingSoonPage(titleKey: string): PageComponent {
  function ComingSoonPage() {
    const t = useTranslate();
    const shell = useShellText();
    return (
      <section className="coming-soon" aria-labelledby="coming-soon-title">
        <h1 id="coming-soon-title" className="coming-soon__title">
          {t(titleKey)}
        </h1>
        <p className="coming-soon__note">{shell('comingSoon')}</p>
      </section>
    );
  }
  ComingSoonPage.displayName = `ComingSoon(${titleKey})`;
  return ComingSoonPage;
}
