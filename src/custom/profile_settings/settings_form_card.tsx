import { ChevronDown, X } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { MainTheme } from '../../theme/theme';
import './settings_form_card.css';

/**
 * A card of the account settings: a header row with the title and a button that opens the form (an arrow
 * in the main colour) or closes it (a red cross); the fields show only while open.
 */
export function SettingsFormCard({
  title,
  open,
  onOpenChanged,
  testId,
  children,
}: {
  title: string;
  open: boolean;
  onOpenChanged: (open: boolean) => void;
  testId?: string;
  children: ReactNode;
}) {
  const bodyId = useId();
  return (
    <section className="settings-form-card" data-testid={testId} data-open={open}>
      <div className="settings-form-card__header">
        <h2 className="settings-form-card__title">{title}</h2>
        <button
          type="button"
          className="settings-form-card__toggle"
          aria-label={title}
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => onOpenChanged(!open)}
        >
          {open ? (
            <X size={26} color="#d32f2f" strokeWidth={2.4} aria-hidden="true" />
          ) : (
            <ChevronDown size={28} color={MainTheme.main.accent.css} strokeWidth={2.4} aria-hidden="true" />
          )}
        </button>
      </div>
      <div id={bodyId} className="settings-form-card__body" hidden={!open}>
        {open && children}
      </div>
    </section>
  );
}
