import type { CSSProperties, ReactNode } from 'react';
import { useElapsedAtMount, useEntryRunStart } from '../../custom/animations/entry_run';
import { VirtualList } from '../../custom/views/virtual_list';
import { PromotionRepository } from '../../data/promotion_repository';
import { Promotion } from '../../models/promotion';
import { rehearse } from '../../custom/views/rehearsal';
import { useTranslate } from '../../translate/useTranslate';
import type { PageChange } from '../../custom/main/main_pages';
import { PromotionsView } from '../../custom/promotions/promotions_view';
import { EmptyNote, LoadFailed, PageSpinner } from '../../custom/views/page_states';
import { TitledPage } from '../../custom/views/titled_page';
import { useLoad } from '../../custom/views/use_load';
import { usePromotionText } from '../../custom/promotions/promotion_texts';
import './promotions_screen.css';

/** Length of the entries' fade-in run; entry i fades in over the part from 0.2 × i to the end. */
export const FADE_RUN_MS = 2000;

/**
 * How entry `index` joins the fade-in run: its delay and duration, or nothing when it shows at once. An entry
 * made `elapsedMs` into the run (scrolled back into view) joins it where it stands; after the run it is there.
 */
export function fadeOf(index: number, elapsedMs = 0): { delayMs: number; durationMs: number } | undefined {
  const startMs = Math.round(0.2 * index * FADE_RUN_MS);
  // Past the end of the run the entry is simply there; the one starting at the very end shows when it ends.
  if (startMs > FADE_RUN_MS || elapsedMs >= FADE_RUN_MS) return undefined;
  return { delayMs: startMs - Math.round(elapsedMs), durationMs: FADE_RUN_MS - startMs };
}

/** One entry of the list, fading in on the list's run. */
function FadingEntry({
  index,
  runStartedAt,
  children,
}: {
  index: number;
  runStartedAt: number;
  children: ReactNode;
}) {
  const fade = fadeOf(index, useElapsedAtMount(runStartedAt));
  if (!fade) return children;
  const style = {
    ['--fade-delay' as string]: `${fade.delayMs}ms`,
    ['--fade-duration' as string]: `${fade.durationMs}ms`,
  } as CSSProperties;
  return (
    <div className="promotions__item--fading" style={style}>
      {children}
    </div>
  );
}

/** The list, windowed; its fade-in run starts when it is first drawn. */
function PromotionList({
  promotions,
  onTap,
}: {
  promotions: readonly Promotion[];
  onTap: (promotion: Promotion) => void;
}) {
  const runStartedAt = useEntryRunStart();
  return (
    <VirtualList
      items={promotions}
      estimateSize={258}
      gap={16}
      className="promotions__list"
      itemKey={(promotion, index) => `${promotion.id}-${index}`}
      renderItem={(promotion, index) => (
        <FadingEntry index={index} runStartedAt={runStartedAt}>
          <PromotionsView promotion={promotion} onTap={onTap} />
        </FadingEntry>
      )}
    />
  );
}

export interface PromotionsScreenProps {
  onPageChanged: PageChange;
}

/** Page 2: every promotion, newest as the backend orders them; a tap opens one on page 5. */
export function PromotionsScreen({ onPageChanged }: PromotionsScreenProps) {
  const t = useTranslate();
  const text = usePromotionText();
  // Fetched anew each time the page is shown (and on a retry); an answer after leaving is dropped.
  const [promotions, retry] = useLoad(() => new PromotionRepository().getPromotions(), []);

  const open = (promotion: Promotion) => {
    onPageChanged({ page: 'promotion', id: promotion.id, fromHome: false });
  };

  let body;
  if (promotions.state === 'loading') body = <PageSpinner />;
  else if (promotions.state === 'failed')
    body = <LoadFailed message={text('promotionsFailed')} onRetry={retry} />;
  else if (promotions.value.length === 0) body = <EmptyNote text={t('promotion_empty')} />;
  else body = <PromotionList promotions={promotions.value} onTap={open} />;

  return (
    <TitledPage title={t('promotion_title')} className="promotions" testId="promotions">
      {body}
    </TitledPage>
  );
}

/** Draws one promotion card once, unseen, ahead of the list's first opening (see `rehearse`). */
export function rehearsePromotionCard(): void {
  const sample = new Promotion(0, 'Dvostruki bodovi čćž', '', '', '', '', '2027-01-01');
  rehearse(<PromotionsView promotion={sample} onTap={() => undefined} />);
}
