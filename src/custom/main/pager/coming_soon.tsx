/*
 * Builds a placeholder page component for a translation key. Each call makes a new component type,
 * so call it once per page and outside rendering; React remounts a page whose type changes.
 */
import { useId } from 'react';
import { useTranslate } from '../../../translate/useTranslate';
import { useShellText } from '../shell_texts';
import type { PageComponent } from './pager';
import './coming_soon.css';

/** A page whose screen is still to come: its translated title and a short note. */
export function comingSoonPage(titleKey: string): PageComponent {
  function ComingSoonPage() {
    const t = useTranslate();
    const shell = useShellText();
    const titleId = useId();
    return (
      <section className="coming-soon" aria-labelledby={titleId}>
        <h1 id={titleId} className="coming-soon__title">
          {t(titleKey)}
        </h1>
        <p className="coming-soon__note">{shell('comingSoon')}</p>
      </section>
    );
  }
  // Tells the placeholders apart in React's developer tools.
  ComingSoonPage.displayName = `ComingSoon(${titleKey})`;
  return ComingSoonPage;
}
