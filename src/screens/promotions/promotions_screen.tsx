import type { CSSProperties } from 'react';
import { PromotionRepository } from '../../data/promotion_repository';
import type { Promotion } from '../../models/promotion';
import { useTranslate } from '../../translate/useTranslate';
import { MainPages } from '../../custom/main/main_pages';
import { selection } from '../../custom/main/selection';
import { PromotionsView } from '../../custom/promotions/promotions_view';
import { EmptyNote, LoadFailed, PageSpinner } from '../../custom/views/page_states';
import { TitledPage } from '../../custom/views/titled_page';
import { useLoad } from '../../custom/views/use_load';
import { usePromotionText } from '../../custom/promotions/promotion_texts';
import './promotions_screen.css';

/** Length of the entries' fade-in run; entry i fades in over the part from 0.2 × i to the end. */
export const FADE_RUN_MS = 2000;

/** How entry `index` joins the fade-in run: its delay and duration, or nothing when it shows at once. */
export function fadeOf(index: number): { delayMs: number; durationMs: number } | undefined {
  const startMs = Math.round(0.2 * index * FADE_RUN_MS);
  // Past the end of the run the entry is simply there; the one starting at the very end shows when it ends.
  if (startMs > FADE_RUN_MS) return undefined;
  return { delayMs: startMs, durationMs: FADE_RUN_MS - startMs };
}

export interface PromotionsScreenProps {
  onPageChanged: (page: number) => void;
}

/** Page 2: every promotion, newest as the backend orders them; a tap opens one on page 5. */
export function PromotionsScreen({ onPageChanged }: PromotionsScreenProps) {
  const t = useTranslate();
  const text = usePromotionText();
  // Fetched anew each time the page is shown (and on a retry); an answer after leaving is dropped.
  const [promotions, retry] = useLoad(() => new PromotionRepository().getPromotions(), []);

  const open = (promotion: Promotion) => {
    selection.openedFromHome = false;
    selection.selectedPromotionId = promotion.id;
    onPageChanged(MainPages.promotion);
  };

  let body;
  if (promotions.state === 'loading') body = <PageSpinner />;
  else if (promotions.state === 'failed')
    body = <LoadFailed message={text('promotionsFailed')} onRetry={retry} />;
  else if (promotions.value.length === 0) body = <EmptyNote text={t('promotion_empty')} />;
  else
    body = (
      <ul className="promotions__list">
        {promotions.value.map((promotion, index) => {
          const fade = fadeOf(index);
          const style = fade
            ? ({
                ['--fade-delay' as string]: `${fade.delayMs}ms`,
                ['--fade-duration' as string]: `${fade.durationMs}ms`,
              } as CSSProperties)
            : undefined;
          return (
            <li
              key={`${promotion.id}-${index}`}
              className={fade ? 'promotions__item promotions__item--fading' : 'promotions__item'}
              style={style}
            >
              <PromotionsView promotion={promotion} onTap={open} />
            </li>
          );
        })}
      </ul>
    );

  return (
    <TitledPage title={t('promotion_title')} className="promotions" testId="promotions">
      {body}
    </TitledPage>
  );
}
