import { useEffect, useId, useRef } from 'react';
import { ArrowLeft } from 'lucide-react';
import { appLifecycle } from '../../platform/appLifecycle';
import { useNavigator } from '../../screens/navigation';
import { useTranslate } from '../../translate/useTranslate';
import { useShellText } from '../main/shell_texts';
import { useProfileText } from './profile_texts';
import './account_coming_soon.css';

/**
 * Stands in for an account page that is not built yet (sign-up, login): a page over the main page with its
 * translated title, a short note and a way back (the arrow or the system back action).
 */
export function AccountComingSoonPage({ titleKey }: { titleKey: string }) {
  const t = useTranslate();
  const shell = useShellText();
  const text = useProfileText();
  const navigator = useNavigator();
  const titleId = useId();
  const closed = useRef(false);

  const close = useRef(() => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop();
  });
  useEffect(() => appLifecycle.get().onBack(() => close.current()), []);

  return (
    <section className="account-coming-soon" aria-labelledby={titleId} data-testid="account-coming-soon">
      <header className="account-coming-soon__bar">
        <button
          type="button"
          className="account-coming-soon__back"
          aria-label={text('back')}
          onClick={() => close.current()}
        >
          <ArrowLeft aria-hidden="true" size={24} strokeWidth={2.4} />
        </button>
        <h1 id={titleId} className="account-coming-soon__title">
          {t(titleKey)}
        </h1>
      </header>
      <p className="account-coming-soon__note">{shell('comingSoon')}</p>
    </section>
  );
}
